// The month grid on a page of its own, driven through window.tessdalePage: by
// bench/tessdale_grid.bench.ts (many events, timed first render, page changes and event-list
// replacements) and by e2e/tessdale_grid.e2e.ts (given events, paged by hand).
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useState } from 'react';
import { createContainer } from '../../src/platform/providers';
import { ProviderScope } from '../../src/platform/providers/react';
import { Tessdale } from '../../src/presentation/tessdale/tessdale';
import { TessdalePageController } from '../../src/presentation/tessdale/tessdale_page_controller';
import type { QuorvelCalendarEvent } from '../../src/presentation/tessdale/quorvel_calendar_event';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

const COLOURS = ['#B81C1C', '#283464', '#FF9E00', '#00A2ED'];

function eventsAround(count: number, spanMonths: number): QuorvelCalendarEvent[] {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - Math.floor(spanMonths / 2), 1).getTime();
  const span = spanMonths * 30 * 86_400_000;
  return Array.from({ length: count }, (_, i) => ({
    title: `9:00 AM ${i} Main St`,
    date: new Date(first + ((i * 7919) % count) * (span / count)),
    textStyle: { fontSize: 12, color: '#ffffff' },
    backgroundColor: COLOURS[i % COLOURS.length] ?? '#000000',
  }));
}

/** Time from `start` to the committed and laid-out page (style and layout forced, no frame wait). */
function settled(start: number): number {
  void document.body.offsetHeight;
  return performance.now() - start;
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** An event as a test gives it: a title, a local date-time and a colour. */
export interface GivenEvent {
  readonly title: string;
  readonly date: string;
  readonly colour: string;
}

declare global {
  interface Window {
    tessdalePage: {
      render(count: number, spanMonths: number): Promise<number>;
      pageChange(step: number): Promise<[number, number]>;
      /** Replaces the event list with copies of the same events, `changed` of them with a new title; ms to the laid-out page. */
      replaceEvents(changed: number): Promise<number>;
      /** Mounts a new grid with these events. */
      show(events: readonly GivenEvent[]): Promise<void>;
      /** Hands the mounted grid a new list of these events. */
      update(events: readonly GivenEvent[]): void;
      /** The days tapped so far, as date strings. */
      tapped: string[];
    };
  }
}

const root = createRoot(document.getElementById('root')!);
let controller = new TessdalePageController();
let setEvents: (events: readonly QuorvelCalendarEvent[]) => void = () => {};
let shown: readonly QuorvelCalendarEvent[] = [];

const weekDay = (column: number) => <div>{['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][column]}</div>;
const monthLabel = (date: Date) => <div data-testid="month-label">{`${date.getFullYear()}-${date.getMonth() + 1}`}</div>;
const onDayTapped = (date: Date) => window.tessdalePage.tapped.push(date.toDateString());

function Grid({ initial }: { readonly initial: readonly QuorvelCalendarEvent[] }) {
  const [events, set] = useState(initial);
  setEvents = set;
  shown = events;
  return (
    <Tessdale controller={controller} weekDayBuilder={weekDay} monthLabelBuilder={monthLabel} events={events} onMonthChanged={() => {}} onDayTapped={onDayTapped} todayColor="#283464" />
  );
}

const fromGiven = (e: GivenEvent): QuorvelCalendarEvent => ({ title: e.title, date: new Date(e.date), textStyle: { fontSize: 12, color: '#ffffff' }, backgroundColor: e.colour });

async function mount(events: readonly QuorvelCalendarEvent[]): Promise<number> {
  root.render(<></>);
  await nextPaint();
  controller = new TessdalePageController();
  const container = createContainer();
  const start = performance.now();
  flushSync(() =>
    root.render(
      <ProviderScope container={container}>
        <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
          <CssBaseline />
          <div style={{ height: '100vh' }}>
            <Grid initial={events} />
          </div>
        </ThemeProvider>
      </ProviderScope>,
    ),
  );
  const took = settled(start);
  await nextPaint();
  return took;
}

window.tessdalePage = {
  tapped: [],
  render(count, spanMonths) {
    return mount(eventsAround(count, spanMonths));
  },
  async replaceEvents(changed) {
    const next = shown.map((e, i) => ({ ...e, textStyle: { ...e.textStyle }, title: i < changed ? `${e.title}*` : e.title }));
    const start = performance.now();
    flushSync(() => setEvents(next));
    const took = settled(start);
    await nextPaint();
    return took;
  },
  async show(events) {
    await mount(events.map(fromGiven));
  },
  update(events) {
    setEvents(events.map(fromGiven));
  },
  /** [render and commit, then style and layout] of one page change, in ms. */
  async pageChange(step) {
    const start = performance.now();
    flushSync(() => controller.jumpToPage(controller.page + step));
    const committed = performance.now();
    const took = settled(start);
    await nextPaint();
    return [committed - start, took - (committed - start)] as [number, number];
  },
};
document.body.dataset.ready = 'true';
