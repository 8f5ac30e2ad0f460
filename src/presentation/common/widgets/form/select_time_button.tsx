import Button from '@mui/material/Button';
import { lazy, Suspense, useState } from 'react';
import { useText } from '../../extensions/use_text';
import { withPickedTime } from './picker_values';

const TimePickerDialog = lazy(() => import('./picker_dialogs').then((m) => ({ default: m.TimePickerDialog })));

export interface SelectTimeButtonProps {
  readonly enabled: boolean;
  readonly value: Date | undefined;
  readonly onChanged: (value: Date) => void;
}

/** Opens the time picker at the value's time (now without one); a picked time keeps the value's day. */
export function SelectTimeButton({ enabled, value, onChanged }: SelectTimeButtonProps) {
  const text = useText();
  const [initial, setInitial] = useState<Date | undefined>(undefined);
  return (
    <>
      <Button variant="contained" disabled={!enabled} onClick={() => setInitial(value ?? new Date())}>
        {text('00362')}
      </Button>
      {initial !== undefined && (
        <Suspense fallback={null}>
          <TimePickerDialog
            initialTime={initial}
            onCancel={() => setInitial(undefined)}
            onPicked={(time) => {
              setInitial(undefined);
              onChanged(withPickedTime(time.getHours(), time.getMinutes(), value, new Date()));
            }}
          />
        </Suspense>
      )}
    </>
  );
}
