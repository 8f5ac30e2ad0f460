import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { toDateTimeFormat } from '../../extensions/date_time_extension';
import { useText } from '../../extensions/use_text';
import { SelectDateButton } from './select_date_button';
import { SelectTimeButton } from './select_time_button';
import { SubtitledWidget } from './subtitled_widget';

export interface DateTimeEditorProps {
  readonly value: Date;
  readonly onChanged: (value: Date) => void;
}

/** The value on a panel, with a date button (no past days) and a time button below it. */
export function DateTimeEditor({ value, onChanged }: DateTimeEditorProps) {
  const text = useText();
  return (
    <Stack>
      <SubtitledWidget subtitle={text('00365')} alignItems="stretch">
        <Box sx={{ bgcolor: 'scheme.secondaryContainer', borderRadius: '12px', padding: '8px 16px', textAlign: 'center' }}>
          <Typography variant="titleMedium" sx={{ color: 'scheme.onSecondaryContainer', whiteSpace: 'pre' }}>
            {toDateTimeFormat(value)}
          </Typography>
        </Box>
      </SubtitledWidget>
      <Stack direction="row" sx={{ mt: '8px', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <SelectDateButton enabled pastDates={false} value={value} onChanged={onChanged} />
        <SelectTimeButton enabled value={value} onChanged={onChanged} />
      </Stack>
    </Stack>
  );
}
