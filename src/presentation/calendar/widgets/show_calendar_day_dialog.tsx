// The day dialog: one card per event of the tapped day (fixed while open); a tap outside or the
// close button closes it, a card of a record closes it and opens that record.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useText } from '../../common/extensions/use_text';
import type { AppRoute } from '../../common/models/app_route';
import type { DialogContext } from '../../common/providers/dialog_host/dialog_host';
import { RootDialog } from '../../common/providers/dialog_host/root_dialog';
import { monthName } from '../../tessdale/date_extension';
import type { CalendarEvent } from '../models/build_calendar_events';
import { cardRoute, dayDialogWidth } from '../models/day_dialog_layout';
import { CalendarEventCard } from './calendar_event_card';

export type OpenRecord = (route: AppRoute, documentId: string) => void;

interface DayDialogProps {
  readonly date: Date;
  readonly events: readonly CalendarEvent[];
  readonly close: () => void;
  readonly openRecord: OpenRecord;
}

function CalendarDayDialog({ date, events, close, openRecord }: DayDialogProps) {
  const text = useText();
  const title = `${monthName(date.getMonth() + 1)} ${date.getDate()}`;
  const width = dayDialogWidth(events.length, window.innerWidth);
  return (
    <RootDialog labelledBy="calendar-day-title" paperSx={{ maxWidth: '100vw', m: 0, ...(width === undefined ? {} : { width }) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: 2 }}>
        <Box id="calendar-day-title" component="h2" sx={{ typography: 'titleLarge', m: 0 }}>
          {title}
        </Box>
        <IconButton aria-label="close" onClick={close} sx={{ color: 'error.main' }}>
          <CloseIcon sx={{ fontSize: 40 }} />
        </IconButton>
      </Box>
      <Box sx={{ p: 1, overflowY: 'auto' }}>
        {events.length === 0 ? (
          <Box sx={{ textAlign: 'center', fontSize: 16, fontWeight: 600, p: 2 }}>{text('00247')}</Box>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 220px), 440px))', gap: '10px', justifyContent: 'center' }}>
            {events.map((event, i) => {
              const route = cardRoute(event);
              const documentId = event.documentId;
              const onTap = route === null || documentId === undefined ? null : () => {
                close();
                openRecord(route, documentId);
              };
              return <CalendarEventCard key={i} event={event} onTap={onTap} />;
            })}
          </Box>
        )}
      </Box>
    </RootDialog>
  );
}

export function showCalendarDayDialog(context: DialogContext, date: Date, events: readonly CalendarEvent[], openRecord: OpenRecord): void {
  context.dialogHost.push<void>((close) => <CalendarDayDialog date={date} events={events} close={() => close()} openRecord={openRecord} />, {
    barrierDismissible: true,
  });
}
