// A filter drop-down of the map's card: a small outlined select. Loaded on the first tap on either
// drop-down; until then `FilterSelectStandIn` draws the same box.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { FilterSelectOption } from './filter_select_option';

export interface FilterSelectFieldProps {
  readonly label: string;
  readonly value: string;
  readonly options: readonly FilterSelectOption[];
  readonly onChange: (name: string) => void;
  /** Opens its list as soon as it is shown: the tap that loaded it was on this one. */
  readonly openAtOnce: boolean;
}

export function FilterSelectField({ label, value, options, onChange, openAtOnce }: FilterSelectFieldProps) {
  return (
    <TextField
      select
      size="small"
      value={value}
      slotProps={{ htmlInput: { 'aria-label': label }, select: { defaultOpen: openAtOnce } }}
      onChange={(e) => onChange(e.target.value)}
    >
      {options.map((option) => (
        <MenuItem key={option.name} value={option.name}>
          {option.content}
        </MenuItem>
      ))}
    </TextField>
  );
}
