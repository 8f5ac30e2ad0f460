// The month grid on its own page: after swipes and wheel steps each visible day shows exactly its
// own events (pages are refilled in place), a new event list reaches the visible page, and a tap
// reports the day, also on a dimmed day of a neighbouring month.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GivenEvent } from './pages/tessdale_grid';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems } from './screens/app_session';
import { screenshotPath } from './screenshot_path';

/**
 * Taken once, so that the events, the expected month texts and the expected days all count their
 * offsets from the same month.
 */
const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone, which `new Date` reads back as local time. `toISOString` would
 * convert to UTC and could put an event on the day before or after.
 */
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * `Date` carries months over the year's end: offset 1 in December gives January of the next year.
 * Starting from day 1 matters, since the 31st plus a month could skip a short one. The month is
 * not padded, so January reads as 1.
 */
const monthText = (offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${d.getMonth() + 1}`;
};

// Months −3 … +3: one event on the 1st, two on the 15th, five on the 28th (three labels and a more-label).
const given: GivenEvent[] = [];
// Eight events in each of seven months, 56 in all. Days 1, 15 and 28 exist in every month,
// February included, and the hours rise within a day, so list order is also time order.
for (let offset = -3; offset <= 3; offset++) {
  const at = (day: number, hour: number) => local(new Date(now.getFullYear(), now.getMonth() + offset, day, hour));
  given.push({ title: `m${offset} first`, date: at(1, 9), colour: '#B81C1C' });
  for (let i = 0; i < 2; i++) given.push({ title: `m${offset} mid ${i}`, date: at(15, 9 + i), colour: '#283464' });
  for (let i = 0; i < 5; i++) given.push({ title: `m${offset} late ${i}`, date: at(28, 8 + i), colour: '#FF9E00' });
}

/** What a day cell should show for `events`: all of up to three, else three and a more-label. */
function expectedLabels(events: readonly GivenEvent[]): Map<string, string[]> {
  const byDay = new Map<string, string[]>();
  for (const e of events) {
    // The same text as a cell's `aria-label`, which is how expected and shown days are matched.
    const key = new Date(e.date).toDateString();
    byDay.set(key, [...(byDay.get(key) ?? []), e.title]);
  }
  // Five titles on the 28th become the first three and "+2 more...". Four become three and "+1
  // more...", while three stay as they are. Replacing the value of an existing key during the loop
  // is fine, as it adds no entry to walk over.
  for (const [key, titles] of byDay) if (titles.length >= 4) byDay.set(key, [...titles.slice(0, 3), `+${titles.length - 3} more...`]);
  return byDay;
}

/** Each visible cell's day and label texts. */
const visibleCells = (page: Page) =>
  page.getByRole('gridcell').evaluateAll((cells) =>
    cells.map((c) => [c.getAttribute('aria-label') ?? '', [...c.querySelectorAll('[data-testid=event-label]')].map((l) => l.textContent ?? '')] as const),
  );

/** The visible page's days whose labels differ from `events`, and whether it is the page of `offset`. */
async function mismatches(page: Page, offset: number, events: readonly GivenEvent[]) {
  // Covers all given events, not just those of one month, so the dimmed days of neighbouring
  // months are checked as well. A day without events expects an empty list, so leftover labels
  // from an earlier month show up in `wrong`, together with their day.
  const expected = expectedLabels(events);
  const cells = await visibleCells(page);
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1).toDateString();
  return {
    month: await page.getByTestId('month-label').innerText(),
    cells: cells.length,
    holdsFirst: cells.some(([day]) => day === first),
    wrong: cells.filter(([day, labels]) => JSON.stringify(labels) !== JSON.stringify(expected.get(day) ?? [])),
  };
}

async function expectPageShows(page: Page, offset: number, events: readonly GivenEvent[]) {
  // Polled, because a page may still be moving or being refilled after a step. 42 is six weeks of
  // seven days: one page exactly, so cells of the neighbouring pages must not be among those
  // found.
  await expect.poll(() => mismatches(page, offset, events)).toEqual({ month: monthText(offset), cells: 42, holdsFirst: true, wrong: [] });
}

/**
 * Forward drags leftwards: on pages 400 wide starting at 0, from x 340 to 60. The eight steps give
 * the grid a run of move events instead of one jump. The pointer ends up still over the pages,
 * which the wheel steps of the first test rely on.
 */
async function swipe(page: Page, direction: 'forward' | 'back') {
  const box = await page.getByTestId('tessdale-pages').boundingBox();
  if (!box) throw new Error('No pages on screen');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'forward' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** A finger swipe across the page, started on `from` (touch events of the device, not a mouse). */
async function touchSwipe(page: Page, from: { x: number; y: number }, dx: number) {
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium. The
  // constant id marks all points as the same finger. From x 300 with dx -290 the ten moves go 271,
  // 242 and so on down to 10.
  const session = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 10) });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('the month grid in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  async function grid(events: readonly GivenEvent[]) {
    const { context, page } = await newPhonePage(app.browser);
    const problems = collectProblems(page);
    await page.goto(`${app.url}e2e/pages/tessdale_grid.html`);
    // `window.tessdalePage` is called right after this, so the page must first have marked itself
    // as ready. The wait for a cell afterwards makes sure the grid is drawn before a test touches
    // it.
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate((e) => window.tessdalePage.show(e), events);
    await page.getByRole('gridcell').first().waitFor();
    return { context, page, problems };
  }

  it('shows each day\'s own events on every page reached by swipes and wheel steps, forward and back', async () => {
    const { context, page, problems } = await grid(given);
    await expectPageShows(page, 0, given);
    // Each row gives a name, the step and the month offset expected after it. The way leads from 0
    // to 3, back to -2 and to 0 again, so pages are refilled in both directions. A wheel step acts
    // where the mouse is, so a swipe has to come before the first one.
    const moves: [string, () => Promise<void>, number][] = [
      ['swipe forward', () => swipe(page, 'forward'), 1],
      ['swipe forward', () => swipe(page, 'forward'), 2],
      ['swipe forward', () => swipe(page, 'forward'), 3],
      ['swipe back', () => swipe(page, 'back'), 2],
      ['wheel up', () => page.mouse.wheel(0, -100), 1],
      ['wheel up', () => page.mouse.wheel(0, -100), 0],
      ['swipe back', () => swipe(page, 'back'), -1],
      ['swipe back', () => swipe(page, 'back'), -2],
      ['wheel down', () => page.mouse.wheel(0, 100), -1],
      ['swipe forward', () => swipe(page, 'forward'), 0],
    ];
    // Each step must have settled on its month before the next begins; otherwise two steps could
    // run into each other and the offsets would no longer hold.
    for (const [, move, offset] of moves) {
      await move();
      await expectPageShows(page, offset, given);
    }
    await page.screenshot({ path: screenshotPath('tessdale_grid') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a finger swipe that starts on a day\'s event labels pages the month, forward and back', async () => {
    const { context, page, problems } = await grid(given);
    const width = (await page.getByTestId('tessdale-pages').boundingBox())?.width ?? 0;
    // Starts on the visible label farthest to the side the finger moves from.
    const swipeOnLabels = async (direction: 'forward' | 'back') => {
      // Labels of the neighbouring pages can be in the document too, outside the screen. Only
      // those lying fully within the window's width can be touched, so the rest are dropped.
      const boxes = await page.getByTestId('event-label').evaluateAll((labels) =>
        labels.map((l) => l.getBoundingClientRect()).filter((r) => r.left >= 0 && r.right <= window.innerWidth).map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 })),
      );
      const start = [...boxes].sort((a, b) => (direction === 'forward' ? b.x - a.x : a.x - b.x))[0];
      if (!start) throw new Error('No event label on screen');
      // The finger ends 10 pixels short of the far edge. Forward from x 300 moves by -290 to 10;
      // back from x 60 on a width of 400 moves by 330 to 390.
      await touchSwipe(page, start, direction === 'forward' ? -(start.x - 10) : width - 10 - start.x);
    };
    await swipeOnLabels('forward');
    await expectPageShows(page, 1, given);
    await swipeOnLabels('back');
    await expectPageShows(page, 0, given);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a new event list reaches the visible page and its neighbours; unchanged days stay as they were', async () => {
    const { context, page, problems } = await grid(given);
    // One change lies on the visible month and one on the next, and the following line removes an
    // event altogether. That covers a changed title, a day that loses its only event and a page
    // not yet in view.
    const retitled = given.map((e) => (e.title === 'm0 mid 1' || e.title === 'm1 first' ? { ...e, title: `${e.title} moved` } : e));
    const without = retitled.filter((e) => e.title !== 'm0 first');
    await page.evaluate((e) => window.tessdalePage.update(e), without);
    await expectPageShows(page, 0, without);
    await swipe(page, 'forward');
    // The next month was not the page in view when the list changed, so its moved title shows that
    // the update reached it as well.
    await expectPageShows(page, 1, without);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a tap on a day reports its date, also on a dimmed day of the next month', async () => {
    const { context, page, problems } = await grid(given);
    const cells = await visibleCells(page);
    // With the 1st in the top row, at most 6 days come before it and a month has at most 31, so at
    // least 5 of the 42 cells belong to the next month. The last cell is therefore a dimmed one.
    const last = cells[cells.length - 1]![0];
    const fifteenth = new Date(now.getFullYear(), now.getMonth(), 15).toDateString();
    await page.getByRole('gridcell', { name: fifteenth, exact: true }).click();
    await page.getByRole('gridcell', { name: last, exact: true }).click();
    // Compares the whole list, so a tap reported twice, or in the wrong order, fails as well as a
    // missing one.
    expect(await page.evaluate(() => window.tessdalePage.tapped)).toEqual([fifteenth, last]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
