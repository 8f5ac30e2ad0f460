// The page of one picked picture: its preview, a trade type and a note, and the buttons to move
// between the pictures' pages or submit from the last one.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { ProspectFileEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { TradeTypeDropdown } from '../dropdowns/trade_type_dropdown';
import { FormRow } from '../editing_dialog/editing_form_controls';
import { CancelElevatedButton } from '../form/simple_buttons';
import { SimpleTextField } from '../form/simple_text_field';
import { SubtitledWidget } from '../form/subtitled_widget';
import { PickImagePreview } from '../images/pick_image_preview';

export interface ProspectFileOptionalInputProps {
  readonly path: string;
  readonly builder: ProspectFileEntityBuilder;
  readonly previewSize: number;
  readonly onChanged: () => void;
  readonly onCancel: () => void;
  readonly onBack?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  readonly onSubmit?: (() => void) | undefined;
}

export function ProspectFileOptionalInput({ path, builder, previewSize, onChanged, onCancel, onBack, onNext, onSubmit }: ProspectFileOptionalInputProps) {
  const text = useText();
  return (
    <Stack>
      <SubtitledWidget subtitle={text('00121')}>
        <PickImagePreview path={path} maxWidth={previewSize} maxHeight={previewSize} />
      </SubtitledWidget>
      <FormRow>
        <SubtitledWidget subtitle={text('00392')} alignItems="stretch">
          <TradeTypeDropdown
            value={builder.tradeTypeUuid ?? null}
            onChanged={(trade) => {
              builder.tradeTypeUuid = trade?.uuid;
              onChanged();
            }}
          />
        </SubtitledWidget>
      </FormRow>
      <FormRow>
        <SimpleTextField
          label={text('00120')}
          hint={text('00104')}
          enabled
          value={builder.note ?? ''}
          onChanged={(note) => {
            builder.note = note;
            onChanged();
          }}
        />
      </FormRow>
      <FormRow>
        <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
          <CancelElevatedButton onPressed={onCancel} />
          <Stack direction="row" sx={{ gap: 1 }}>
            {onBack && <Button variant="contained" color="secondary" onClick={onBack}>{text('00030')}</Button>}
            {onNext && <Button variant="contained" color="secondary" onClick={onNext}>{text('00245')}</Button>}
            {onSubmit && <Button variant="contained" color="secondary" onClick={onSubmit}>{text('00384')}</Button>}
          </Stack>
        </Stack>
      </FormRow>
    </Stack>
  );
}
