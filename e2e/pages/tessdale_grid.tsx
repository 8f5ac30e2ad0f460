// The month grid on a page of its own, driven by bench/tessdale_grid.bench.ts through
// window.tessdalePage: many events, timed first render and timed page changes.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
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

declare global {
  interface Window {
    tessdalePage: { render(count: number, spanMonths: number): Promise<number>; pageChange(step: number): Promise<[number, number]> };
  }
}

const root = createRoot(document.getElementById('root')!);
let controller = new TessdalePageController();

window.tessdalePage = {
  async render(count, spanMonths) {
    const events = eventsAround(count, spanMonths);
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
              <Tessdale
                controller={controller}
                weekDayBuilder={(c) => <div>{c}</div>}
                monthLabelBuilder={(d) => <div>{d.toDateString()}</div>}
                events={events}
                onMonthChanged={() => {}}
                onDayTapped={() => {}}
                todayColor="#283464"
              />
            </div>
          </ThemeProvider>
        </ProviderScope>,
      ),
    );
    const took = settled(start);
    await nextPaint();
    return took;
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
