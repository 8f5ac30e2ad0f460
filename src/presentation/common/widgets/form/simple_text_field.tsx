import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { Inset } from '../../models/inset';
import { applyInputFormatters, type TextInputFormatter } from './input_formatters';
import { SimpleInsets } from './simple_insets';
import { SubtitledWidget } from './subtitled_widget';

/** The keyboard a field asks for; multi-line text when absent. */
export type KeyboardKind = 'multiline' | 'text' | 'email' | 'phone' | 'number';

export interface SimpleTextFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly enabled: boolean;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly keyboard?: KeyboardKind;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
}

const INPUT_KIND: Record<KeyboardKind, { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }> = {
  multiline: { type: 'text', inputMode: 'text' },
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
};

/** A labelled, outlined text field (corners 12, 8 above and below, 16 at the sides). */
export function SimpleTextField({ label, hint, enabled, value, onChanged, keyboard = 'multiline', inputFormatters = [] }: SimpleTextFieldProps) {
  const id = useId();
  const kind = INPUT_KIND[keyboard];
  return (
    <SubtitledWidget subtitle={label} alignItems="stretch">
      <TextField
        id={id}
        placeholder={hint}
        disabled={!enabled}
        value={value}
        multiline={keyboard === 'multiline'}
        type={kind.type}
        onChange={(event) => {
          const next = applyInputFormatters(inputFormatters, value, event.target.value);
          if (next !== value) onChanged(next);
        }}
        slotProps={{
          htmlInput: { inputMode: kind.inputMode, 'aria-label': label },
          input: { sx: { padding: SimpleInsets.css(SimpleInsets.symmetric(Inset.regular)), '& .MuiInputBase-input': { padding: 0 } } },
        }}
      />
    </SubtitledWidget>
  );
}
