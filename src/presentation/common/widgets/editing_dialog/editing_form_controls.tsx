// Layout pieces of the editing forms beside the form controls of ../form: the row spacing, the
// cancel / submit row and a single-choice select.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { Inset } from '../../models/inset';
import { CancelElevatedButton, SubmitElevatedButton } from '../form/simple_buttons';

/** One control on its own row, with `Inset.regular` above it. */
export function FormRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ pt: `${Inset.regular.value}px` }}>{children}</Box>;
}

/** Cancel at the start, submit at the end. */
export function CancelSubmitRow({ onCancel, onSubmit }: { readonly onCancel: () => void; readonly onSubmit: () => void }) {
  return (
    <FormRow>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <CancelElevatedButton onPressed={onCancel} />
        <SubmitElevatedButton onPressed={onSubmit} />
      </Stack>
    </FormRow>
  );
}

export interface FormSelectOption {
  readonly key: string;
  readonly label: string;
}

/** A single choice among `options`; `value` is the chosen key, or undefined for no selection. */
export function FormSelect({ hint, options, value, onChanged }: { readonly hint: string; readonly options: readonly FormSelectOption[]; readonly value: string | undefined; readonly onChanged: (key: string) => void }) {
  const known = value !== undefined && options.some((o) => o.key === value);
  return (
    <TextField
      select
      fullWidth
      value={known ? value : ''}
      onChange={(event) => onChanged(event.target.value)}
      slotProps={{
        select: {
          displayEmpty: true,
          inputProps: { 'aria-label': hint },
          renderValue: (selected: unknown) => (selected === '' ? <Box component="span" sx={{ color: 'text.secondary' }}>{hint}</Box> : options.find((o) => o.key === selected)?.label),
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.key} value={o.key}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
