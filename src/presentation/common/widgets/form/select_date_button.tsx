import Button from '@mui/material/Button';
import { lazy, Suspense, useState } from 'react';
import { useText } from '../../extensions/use_text';
import { firstSelectableDate, lastSelectableDate, withPickedDate } from './picker_values';

const DatePickerDialog = lazy(() => import('./picker_dialogs').then((m) => ({ default: m.DatePickerDialog })));

export interface SelectDateButtonProps {
  readonly enabled: boolean;
  /** Allow days from 1 January 1990; else from today. */
  readonly pastDates: boolean;
  readonly value: Date | undefined;
  readonly onChanged: (value: Date) => void;
}

/** Opens the date picker; a picked day keeps the value's hour and minute. */
export function SelectDateButton({ enabled, pastDates, value, onChanged }: SelectDateButtonProps) {
  const text = useText();
  const [limits, setLimits] = useState<{ first: Date; last: Date } | undefined>(undefined);
  return (
    <>
      <Button
        variant="contained"
        disabled={!enabled}
        onClick={() => {
          const now = new Date();
          setLimits({ first: firstSelectableDate(pastDates, now), last: lastSelectableDate(now) });
        }}
      >
        {text('00351')}
      </Button>
      {limits !== undefined && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={value}
            firstDate={limits.first}
            lastDate={limits.last}
            onCancel={() => setLimits(undefined)}
            onPicked={(day) => {
              setLimits(undefined);
              onChanged(withPickedDate(day, value, new Date()));
            }}
          />
        </Suspense>
      )}
    </>
  );
}
