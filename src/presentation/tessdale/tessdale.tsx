// The month grid: a month label row over a horizontal pager of month pages. Swipe or drag to
// page; a wheel step pages (down: next month, up: previous); a tap on a day reports its date.
import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier, useWatch } from '../../platform/providers/react';
import { CalendarPage } from './calendar_page';
import { dayKey, GRID_DAYS, gridDays, visibleDateTime } from './date_extension';
import type { DayCellStyle } from './day_cell';
import { TessdaleStyles } from './tessdale_styles';
import { useDayBuckets } from './use_day_buckets';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';
import type { TessdalePageController } from './tessdale_page_controller';
import type { MeasuredSize } from './measure_size';
import { cellHeightProvider, currentDateProvider } from './tessdale_providers';
import { wheelTarget } from './wheel_target';

export interface TessdaleProps {
  readonly controller: TessdalePageController;
  readonly weekDayBuilder: (column: number) => ReactNode;
  readonly monthLabelBuilder: (date: Date) => ReactNode;
  readonly dayTextStyle?: CSSProperties;
  readonly events: readonly QuorvelCalendarEvent[];
  readonly onMonthChanged: (firstDate: Date, lastDate: Date) => void;
  readonly onDayTapped: (date: Date) => void;
  readonly todayColor: string;
  readonly todayNumberColor?: string;
  readonly todayDiameter?: number;
}

const DEFAULT_DAY_TEXT: CSSProperties = { fontSize: 16, fontWeight: 900 };
const SWIPE_SHARE = 0.2;
const PAGE_MS = 300;
const SLOTS = [0, 1, 2];
// A slot's layout never reaches outside it, so refilling one leaves the others untouched.
const SLOT: CSSProperties = { position: 'absolute', inset: 0, contain: 'strict' };

function MonthYearLabel({ builder }: { readonly builder: (date: Date) => ReactNode }) {
  return <>{builder(useWatch(currentDateProvider))}</>;
}

export function Tessdale(props: TessdaleProps) {
  const { controller, weekDayBuilder, monthLabelBuilder, events, onMonthChanged, onDayTapped, todayColor } = props;
  const [page, setPage] = useState(controller.page);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  const currentDate = useNotifier(currentDateProvider);
  const cellHeight = useWatch(cellHeightProvider);
  const cellHeightSetter = useNotifier(cellHeightProvider);
  // Measured again whenever the first cell's size changes (a resize, a rotation).
  const onMeasured = useCallback(
    (size: MeasuredSize) => {
      if (cellHeightSetter.state !== size.height) cellHeightSetter.state = size.height;
    },
    [cellHeightSetter],
  );
  const changed = useRef(onMonthChanged);
  changed.current = onMonthChanged;

  useEffect(
    () =>
      controller.addListener((p) => {
        setPage(p);
        const first = visibleDateTime(p);
        currentDate.state = first;
        const days = gridDays(first);
        const last = days[GRID_DAYS - 1] ?? first;
        changed.current(days[0] ?? first, last);
      }),
    [controller, currentDate],
  );

  // Wheel events are listened to without passive mode so the page itself does not scroll.
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      const target = wheelTarget(currentDate.state, event.deltaY);
      if (target === null) return;
      event.preventDefault();
      void controller.animateToDate(target, PAGE_MS);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [controller, currentDate]);

  const eventsByDay = useDayBuckets(events);
  const todayKey = dayKey(new Date());
  // The same date object for a page while the grid is shown, so a kept page does not render again.
  const monthDates = useRef(new Map<number, Date>());
  const monthOf = (p: number) => {
    let first = monthDates.current.get(p);
    if (!first) {
      first = visibleDateTime(p);
      monthDates.current.set(p, first);
    }
    return first;
  };
  // Three slots in a fixed order, each holding the one page of page − 1 … page + 1 that falls on it:
  // a page change moves two slots and refills the third in place (no page mounted or unmounted,
  // no node moved).
  const slots = SLOTS.map((slot) => {
    const p = page - 1 + ((slot - (page - 1)) % SLOTS.length + SLOTS.length) % SLOTS.length;
    return { slot, page: p, first: monthOf(p) };
  });
  const style: DayCellStyle = useMemo(
    () => ({
      dayTextStyle: props.dayTextStyle ?? DEFAULT_DAY_TEXT,
      todayColor,
      todayNumberColor: props.todayNumberColor ?? 'white',
      todayDiameter: props.todayDiameter ?? 30,
    }),
    [props.dayTextStyle, todayColor, props.todayNumberColor, props.todayDiameter],
  );

  const moved = useRef(0);
  const release = () => {
    if (dragStart.current === null) return;
    const width = area.current?.clientWidth ?? 1;
    const distance = moved.current;
    dragStart.current = null;
    setDrag(0);
    if (Math.abs(distance) > width * SWIPE_SHARE) controller.jumpToPage(controller.page + (distance < 0 ? 1 : -1));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <TessdaleStyles />
      <MonthYearLabel builder={monthLabelBuilder} />
      <Box
        ref={area}
        data-testid="tessdale-pages"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={(e) => {
          dragStart.current = e.clientX;
          moved.current = 0;
        }}
        onPointerMove={(e) => {
          if (dragStart.current === null) return;
          moved.current = e.clientX - dragStart.current;
          if (Math.abs(moved.current) > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
          setDrag(moved.current);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onClickCapture={(e) => {
          // A drag that moved the page is no tap on a day.
          if (Math.abs(moved.current) > 8) e.stopPropagation();
          moved.current = 0;
        }}
      >
        <div style={{ position: 'absolute', inset: 0, transform: `translateX(${drag}px)` }}>
          {/* Each slot keeps its box; a page change only moves the kept pages (no new layout for them). */}
          {slots.map(({ slot, page: p, first }) => (
            <div key={slot} style={{ ...SLOT, transform: `translateX(${(p - page) * 100}%)` }} aria-hidden={p !== page}>
              {p >= 0 && (
                <CalendarPage
                  firstOfMonth={first}
                  todayKey={todayKey}
                  eventsByDay={eventsByDay}
                  weekDayBuilder={weekDayBuilder}
                  style={style}
                  cellHeight={cellHeight}
                  onMeasured={onMeasured}
                  onDayTapped={onDayTapped}
                />
              )}
            </div>
          ))}
        </div>
      </Box>
    </Box>
  );
}
