// The map card's filter drop-downs without their select code on the map's first draw: each shows
// its stand-in until the first tap on either one loads the real selects (the tapped one opens).
import { useCallback, useState } from 'react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import type { FilterSelectField as FilterSelectFieldView } from './filter_select_field';
import type { FilterSelectOption } from './filter_select_option';
import { FilterSelectStandIn } from './filter_select_stand_in';

type FieldView = typeof FilterSelectFieldView;

let loadedField: FieldView | undefined;
let loadingField: Promise<FieldView> | undefined;

/** Loads the select code once per run; a failed load may be tried again. */
function loadFilterSelectField(): Promise<FieldView> {
  loadingField ??= import('./filter_select_field').then(
    (module) => (loadedField = module.FilterSelectField),
    (error: unknown) => {
      loadingField = undefined;
      throw error;
    },
  );
  return loadingField;
}

export interface FilterSelects {
  /** The real select, once loaded. */
  readonly field: FieldView | undefined;
  /** The label of the drop-down whose tap is loading (or loaded) the selects. */
  readonly opening: string | undefined;
  readonly open: (label: string) => void;
}

/** The load state the card's drop-downs share. */
export function useFilterSelects(): FilterSelects {
  const [field, setField] = useState<FieldView | undefined>(() => loadedField);
  const [opening, setOpening] = useState<string | undefined>(undefined);
  const open = useCallback((label: string) => {
    setOpening(label);
    loadFilterSelectField().then(
      (loaded) => setField(() => loaded),
      (error: unknown) => {
        reportNonFatal(error);
        setOpening(undefined);
      },
    );
  }, []);
  return { field, opening, open };
}

export interface LazyFilterSelectProps {
  readonly selects: FilterSelects;
  readonly label: string;
  readonly value: string;
  readonly options: readonly FilterSelectOption[];
  readonly onChange: (name: string) => void;
}

export function LazyFilterSelect({ selects, label, value, options, onChange }: LazyFilterSelectProps) {
  const Field = selects.field;
  if (Field) return <Field label={label} value={value} options={options} onChange={onChange} openAtOnce={selects.opening === label} />;
  const chosen = options.find((option) => option.name === value);
  return <FilterSelectStandIn label={label} value={chosen?.content} loading={selects.opening === label} onOpen={() => selects.open(label)} />;
}
