// The date and time pickers, in their own chunk: loaded when a picker is first opened.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { ReactNode } from 'react';

function PickerDialog({ onCancel, children }: { readonly onCancel: () => void; readonly children: ReactNode }) {
  return (
    <Dialog open onClose={onCancel}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {children}
      </LocalizationProvider>
    </Dialog>
  );
}

export interface DatePickerDialogProps {
  readonly initialDate: Date | undefined;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly onPicked: (day: Date) => void;
  readonly onCancel: () => void;
}

export function DatePickerDialog({ initialDate, firstDate, lastDate, onPicked, onCancel }: DatePickerDialogProps) {
  return (
    <PickerDialog onCancel={onCancel}>
      <StaticDatePicker
        defaultValue={initialDate ?? null}
        minDate={firstDate}
        maxDate={lastDate}
        onAccept={(day) => (day === null ? onCancel() : onPicked(day))}
        onClose={onCancel}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </PickerDialog>
  );
}

export interface TimePickerDialogProps {
  readonly initialTime: Date;
  readonly onPicked: (time: Date) => void;
  readonly onCancel: () => void;
}

export function TimePickerDialog({ initialTime, onPicked, onCancel }: TimePickerDialogProps) {
  return (
    <PickerDialog onCancel={onCancel}>
      <StaticTimePicker
        defaultValue={initialTime}
        onAccept={(time) => (time === null ? onCancel() : onPicked(time))}
        onClose={onCancel}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </PickerDialog>
  );
}

export default { DatePickerDialog, TimePickerDialog };
