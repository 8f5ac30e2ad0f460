// A single-choice dropdown menu: a text field that opens its list, shimmering while its entries load.
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import { entryOf, sameValue, type DropdownEntry } from './dropdown_entry';

export const SIMPLE_DROPDOWN_MENU_HEIGHT = 250;

export interface SimpleDropdownProps<V> {
  readonly isLoading: boolean;
  readonly hint: string;
  readonly enabled: boolean;
  /** Takes the full width of its parent. */
  readonly expanded: boolean;
  /** True: a tap puts the focus (and the keyboard) into the field; absent: the phone default (no keyboard). */
  readonly requestFocusOnTap?: boolean;
  /** Typing narrows the list to entries whose label matches. */
  readonly enableFilter: boolean;
  readonly initialSelection?: V | null;
  readonly onSelected: (value: V | null) => void;
  readonly entries: readonly DropdownEntry<V>[];
}

export function SimpleDropdown<V>(props: SimpleDropdownProps<V>) {
  const { isLoading, hint, enabled, expanded, requestFocusOnTap, enableFilter, initialSelection, onSelected, entries } = props;
  const [chosen, setChosen] = useState<V | null>(initialSelection ?? null);
  // A new initial selection from the caller replaces the user's choice, as a rebuild of the menu does.
  const lastInitial = useRef(initialSelection ?? null);
  useEffect(() => {
    const next = initialSelection ?? null;
    const prev = lastInitial.current;
    if (next === prev || (next !== null && prev !== null && sameValue(next, prev))) return;
    lastInitial.current = next;
    setChosen(next);
  }, [initialSelection]);

  const typing = enableFilter || requestFocusOnTap === true;
  const selected = entryOf(entries, chosen);
  return (
    <ShimmerLoading isLoading={isLoading}>
      <Autocomplete<DropdownEntry<V>, false, boolean, false>
        options={entries as DropdownEntry<V>[]}
        value={selected}
        onChange={(_event, entry) => {
          setChosen(entry?.value ?? null);
          onSelected(entry?.value ?? null);
        }}
        getOptionLabel={(e) => e.label}
        isOptionEqualToValue={(a, b) => sameValue(a.value, b.value)}
        filterOptions={enableFilter ? undefined : (options) => options}
        disabled={!enabled}
        fullWidth={expanded}
        openOnFocus
        disableClearable={!enableFilter}
        slotProps={{ listbox: { style: { maxHeight: SIMPLE_DROPDOWN_MENU_HEIGHT } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            placeholder={selected ? undefined : hint}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, readOnly: !typing, 'aria-label': hint },
            }}
          />
        )}
      />
    </ShimmerLoading>
  );
}
