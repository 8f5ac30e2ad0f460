// The controls of the editing forms: labelled text field, checkbox row, subtitle and the
// cancel / submit row.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { applyInputFormatters, type TextInputFormatter } from '../form/input_formatters';

export type FieldKeyboard = 'text' | 'email' | 'phone';

const INPUT_MODE: Record<FieldKeyboard, 'text' | 'email' | 'tel'> = { text: 'text', email: 'email', phone: 'tel' };

/** One control on its own row, with `Inset.regular` above it. */
export function FormRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ pt: `${Inset.regular.value}px` }}>{children}</Box>;
}

export function FormSubtitle({ subtitle, children }: { readonly subtitle: string; readonly children: ReactNode }) {
  const id = useId();
  return (
    <Stack role="group" aria-labelledby={id} spacing={0.5}>
      <Typography id={id} variant="titleSmall">
        {subtitle}
      </Typography>
      {children}
    </Stack>
  );
}

export interface FormTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly keyboard?: FieldKeyboard;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly multiline?: boolean;
}

export function FormTextField({ label, hint, value, onChanged, keyboard = 'text', inputFormatters = [], multiline = false }: FormTextFieldProps) {
  return (
    <TextField
      fullWidth
      multiline={multiline}
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => {
        const next = applyInputFormatters(inputFormatters, value, event.target.value);
        if (next !== value) onChanged(next);
      }}
      slotProps={{ htmlInput: { inputMode: INPUT_MODE[keyboard] }, inputLabel: { shrink: true } }}
    />
  );
}

export function FormCheckboxTile({ label, value, onChanged, enabled }: { readonly label: string; readonly value: boolean; readonly onChanged: (v: boolean) => void; readonly enabled: boolean }) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', ml: 0 }}
      labelPlacement="start"
      label={label}
      disabled={!enabled}
      control={<Checkbox checked={value} onChange={(_, checked) => onChanged(checked)} />}
    />
  );
}

/** Cancel at the start, submit at the end. */
export function CancelSubmitRow({ onCancel, onSubmit }: { readonly onCancel: () => void; readonly onSubmit: () => void }) {
  const text = useText();
  return (
    <FormRow>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Button variant="contained" color="inherit" onClick={onCancel}>
          {text('00035')}
        </Button>
        <Button variant="contained" onClick={onSubmit}>
          {text('00384')}
        </Button>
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
