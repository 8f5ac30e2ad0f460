import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { TextFieldBoundTexts } from './text_field_bound_texts';
import { Inset } from '../../models/inset';
import { applyInputFormatters, lengthLimitingFormatter, TEXT_FIELD_MAX_LENGTH, type TextInputFormatter } from './input_formatters';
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
  /** Applied in order to every edit, before the length bound. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The most characters the field takes (TEXT_FIELD_MAX_LENGTH unless given). */
  readonly maxLength?: number;
}

const INPUT_KIND: Record<KeyboardKind, { type: string; inputMode: 'text' | 'email' | 'tel' | 'numeric' }> = {
  multiline: { type: 'text', inputMode: 'text' },
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
};

/**
 * A labelled, outlined text field (corners 12, 8 above and below, 16 at the sides). It takes at most
 * `maxLength` characters and says so below itself once the text reaches the bound, or when an edit
 * was cut there.
 */
export function SimpleTextField({ label, hint, enabled, value, onChanged, keyboard = 'multiline', inputFormatters = [], maxLength = TEXT_FIELD_MAX_LENGTH }: SimpleTextFieldProps) {
  const id = useId();
  const kind = INPUT_KIND[keyboard];
  const [cut, setCut] = useState(false);
  const bound = value.length >= maxLength || cut;
  const helper = cut ? TextFieldBoundTexts.cut(maxLength) : bound ? TextFieldBoundTexts.atMost(maxLength) : undefined;
  return (
    <SubtitledWidget subtitle={label} alignItems="stretch">
      <TextField
        id={id}
        placeholder={hint}
        disabled={!enabled}
        value={value}
        multiline={keyboard === 'multiline'}
        type={kind.type}
        error={bound}
        helperText={helper}
        onChange={(event) => {
          const formatted = applyInputFormatters(inputFormatters, value, event.target.value);
          const next = lengthLimitingFormatter(maxLength)(value, formatted);
          setCut(next.length < formatted.length && next.length >= maxLength);
          if (next !== value) onChanged(next);
        }}
        slotProps={{
          htmlInput: { inputMode: kind.inputMode, 'aria-label': label },
          formHelperText: { role: 'status' },
          input: { sx: { padding: SimpleInsets.css(SimpleInsets.symmetric(Inset.regular)), '& .MuiInputBase-input': { padding: 0 } } },
        }}
      />
    </SubtitledWidget>
  );
}
