// The calendar: the month grid fed with the user's follow-ups, appointments and online-calendar
// events. Paging moves the online-calendar window to the visible month (debounced while the
// pager moves); a tap on a day opens its dialog.
import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { valueLoading } from '../../../platform/providers';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useColorScheme, useAppTheme } from '../../common/extensions/build_context_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { Tessdale } from '../../tessdale/tessdale';
import { TessdalePageController } from '../../tessdale/tessdale_page_controller';
import { buildCalendarEvents, type CalendarEvent } from '../models/build_calendar_events';
import { CalendarWeekDays } from '../models/calendar_week_days';
import { firstOfMonth } from '../models/calendar_window';
import { eventsOfDay } from '../models/day_dialog_layout';
import { calendarEventsFutureNotifierProvider } from '../providers/calendar_events_future_notifier';
import { calendarPropertyActivityLogEventRecordsStreamProvider } from '../providers/calendar_property_activity_log_event_records_stream';
import { calendarProspectActivityLogEventRecordsStreamProvider } from '../providers/calendar_prospect_activity_log_event_records_stream';
import { calendarProspectAdjusterAppointmentEventRecordsStreamProvider } from '../providers/calendar_prospect_adjuster_appointment_event_records_stream';
import { calendarStageSixInspectionsStreamProvider } from '../providers/calendar_stage_six_inspections_stream';
import { MonthLabelRow, WeekDayHeader } from '../widgets/month_label_row';
import { showCalendarDayDialog } from '../widgets/show_calendar_day_dialog';

const WINDOW_DEBOUNCE_MS = 400;
const PAGE_MS = 300;

/** The 1st of the month a grid page shows, from its first grid day. */
function firstOfVisibleMonth(firstGridDay: Date): Date {
  return firstGridDay.getDate() === 1 ? firstGridDay : new Date(firstGridDay.getFullYear(), firstGridDay.getMonth() + 1, 1);
}

export function CanvasingCalendar() {
  const propertyFollowUps = useWatch(calendarPropertyActivityLogEventRecordsStreamProvider);
  const prospectFollowUps = useWatch(calendarProspectActivityLogEventRecordsStreamProvider);
  const appointments = useWatch(calendarProspectAdjusterAppointmentEventRecordsStreamProvider);
  const onlineEvents = useWatch(calendarEventsFutureNotifierProvider);
  const inspections = useWatch(calendarStageSixInspectionsStreamProvider);
  const remoteWindow = useNotifier(calendarEventsFutureNotifierProvider);
  const scheme = useColorScheme();
  const theme = useAppTheme();
  const scaffold = useScaffoldStateKey();
  const go = useGoAppRoute();

  const controller = useMemo(() => new TessdalePageController(), []);
  useEffect(() => () => controller.dispose(), [controller]);

  const loading = [propertyFollowUps, prospectFollowUps, appointments, onlineEvents].some(valueLoading);
  const onTertiary = scheme.onTertiary || scheme.onSecondary;
  const events = useMemo(
    () =>
      buildCalendarEvents(
        {
          propertyFollowUps: propertyFollowUps.value,
          prospectFollowUps: prospectFollowUps.value,
          appointments: appointments.value,
          onlineEvents: onlineEvents.value,
          inspectionOf: (uuid) => inspections.value?.get(uuid),
        },
        { small: { ...theme.typography.bodySmall }, onTertiary, onSurface: scheme.onSurface },
      ),
    [propertyFollowUps, prospectFollowUps, appointments, onlineEvents, inspections, theme, onTertiary, scheme.onSurface],
  );
  const lastEvents = useRef<readonly CalendarEvent[]>(events);
  lastEvents.current = events;

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const onMonthChanged = useCallback(
    (firstGridDay: Date) => {
      clearTimeout(pending.current);
      const start = firstOfVisibleMonth(firstGridDay);
      pending.current = setTimeout(() => remoteWindow.setStartDate(start), WINDOW_DEBOUNCE_MS);
    },
    [remoteWindow],
  );
  const onToday = useCallback(() => {
    const now = new Date();
    clearTimeout(pending.current);
    remoteWindow.setStartDate(firstOfMonth(now));
    void controller.animateToDate(now, PAGE_MS);
  }, [remoteWindow, controller]);

  const onDayTapped = useCallback(
    (date: Date) => {
      const context = scaffold.currentContext;
      if (!context) return;
      showCalendarDayDialog(context, date, eventsOfDay(lastEvents.current, date), (route, documentId) => go(route, { document_id: documentId }));
    },
    [scaffold, go],
  );
  const weekDayBuilder = useCallback((column: number) => <WeekDayHeader label={CalendarWeekDays.values[column]?.shortName ?? ''} />, []);
  const monthLabelBuilder = useCallback((date: Date) => <MonthLabelRow date={date} onToday={onToday} />, [onToday]);

  return (
    <ShimmerLoading isLoading={loading}>
      <Box sx={{ height: '100%', width: '100%', borderBottom: 1, borderColor: 'common.black' }} data-testid="canvasing-calendar" aria-busy={loading}>
        <Tessdale
          controller={controller}
          weekDayBuilder={weekDayBuilder}
          monthLabelBuilder={monthLabelBuilder}
          events={events}
          onMonthChanged={onMonthChanged}
          onDayTapped={onDayTapped}
          todayColor={scheme.primary}
        />
      </Box>
    </ShimmerLoading>
  );
}
