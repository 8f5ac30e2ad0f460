import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKey, gridDays, isSameDay, pageForDate, visibleDateTime } from './date_extension';
import { bucketEventsByDay, dayList, shownLabels } from './event_labels_layout';
import type { QuorvelCalendarEvent } from './quorvel_calendar_event';
import { TessdalePageController } from './tessdale_page_controller';
import { wheelTarget } from './wheel_target';

const event = (title: string, date: Date): QuorvelCalendarEvent => ({ title, date, textStyle: {}, backgroundColor: 'red' });
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('pages and grid days', () => {
  it.each([
    [new Date(2024, 11, 15), 1200, [2024, 12, 1]],
    [new Date(2024, 11, 15), 1201, [2025, 1, 1]],
    [new Date(2024, 11, 15), 1199, [2024, 11, 1]],
    [new Date(2025, 0, 31), 1188, [2024, 1, 1]],
  ])('from %s page %i shows the month of %j', (now, page, first) => {
    const shown = visibleDateTime(page, now);
    expect(ymd(shown)).toEqual(first);
    expect(pageForDate(shown, now)).toBe(page);
  });

  it.each([
    ['a 1st on a Sunday starts with the 1st', new Date(2026, 1, 1), [2026, 2, 1], [2026, 3, 14]],
    ['a 1st on a Wednesday goes back to Sunday', new Date(2025, 0, 1), [2024, 12, 29], [2025, 2, 8]],
    ['a month with a clock change', new Date(2024, 2, 1), [2024, 2, 25], [2024, 4, 6]],
  ])('%s', (_, first, start, end) => {
    const days = gridDays(first);
    expect(days).toHaveLength(42);
    expect(ymd(days[0]!)).toEqual(start);
    expect(ymd(days[41]!)).toEqual(end);
    // Each day once, in order, at midnight.
    for (let i = 1; i < days.length; i++) {
      expect(dayKey(days[i]!)).toBeGreaterThan(dayKey(days[i - 1]!));
      expect(days[i]!.getHours()).toBe(0);
    }
    expect(new Set(days.map(dayKey)).size).toBe(42);
  });

  it('four weeks of a non-leap February that starts on a Sunday, then two of March', () => {
    const days = gridDays(new Date(2026, 1, 1));
    expect(days.filter((d) => d.getMonth() === 1)).toHaveLength(28);
    expect(days.filter((d) => d.getMonth() === 2)).toHaveLength(14);
  });
});

describe('labels of a day', () => {
  const day = new Date(2025, 4, 6, 9);
  const list = (n: number) => Array.from({ length: n }, (_, i) => event(`e${i}`, day));

  it.each([
    [3, ['e0', 'e1', 'e2']],
    [4, ['e0', 'e1', 'e2', '+1 more...']],
    [5, ['e0', 'e1', 'e2', '+2 more...']],
  ])('%i events give %j', (n, titles) => {
    expect(dayList(list(n)).map((e) => e.title)).toEqual(titles);
  });

  it.each([
    [null, 4, []],
    [100, 4, ['e0', 'e1', 'e2', '+1 more...'].map((t) => [t, false])],
    [80, 4, [['e0', false], ['e1', true]]],
    [50, 4, []],
  ])('with a cell height of %s, %i events show %j', (height, n, shown) => {
    expect(shownLabels(dayList(list(n)), height).map((l) => [l.event.title, l.withDots])).toEqual(shown);
  });

  it('buckets events by their local day, in list order', () => {
    const a = event('a', new Date(2025, 4, 6, 23, 59));
    const b = event('b', new Date(2025, 4, 7, 0, 0));
    const c = event('c', new Date(2025, 4, 6, 0, 0));
    const days = bucketEventsByDay([a, b, c]);
    expect(days.get(dayKey(new Date(2025, 4, 6)))).toEqual([a, c]);
    expect(days.get(dayKey(new Date(2025, 4, 7)))).toEqual([b]);
  });
});

describe('day lists kept across event lists', () => {
  const day = new Date(2025, 4, 6, 9);
  const other = new Date(2025, 4, 7, 9);
  const withStyle = (title: string, date: Date, colour: string, style = {}): QuorvelCalendarEvent => ({ title, date, textStyle: style, backgroundColor: colour });
  const before = [withStyle('a', day, 'red', { color: 'white' }), withStyle('b', other, 'blue')];

  it.each([
    ['equal copies', [withStyle('a', day, 'red', { color: 'white' }), withStyle('b', other, 'blue')], true],
    ['a new title', [withStyle('a2', day, 'red', { color: 'white' }), withStyle('b', other, 'blue')], false],
    ['a new colour', [withStyle('a', day, 'green', { color: 'white' }), withStyle('b', other, 'blue')], false],
    ['a new text style', [withStyle('a', day, 'red', { color: 'black' }), withStyle('b', other, 'blue')], false],
    ['one more event on the day', [withStyle('a', day, 'red', { color: 'white' }), withStyle('c', day, 'red'), withStyle('b', other, 'blue')], false],
  ])('after %s the day keeps its list: %s; the untouched day always does', (_, next, kept) => {
    const first = bucketEventsByDay(before);
    const second = bucketEventsByDay(next, first);
    expect(second.get(dayKey(day)) === first.get(dayKey(day))).toBe(kept);
    expect(second.get(dayKey(other))).toBe(first.get(dayKey(other)));
    // Whatever is kept, the lists show the new events.
    expect(second.get(dayKey(day))?.map((e) => e.title)).toEqual(next.filter((e) => isSameDay(e.date, day)).map((e) => e.title));
  });

  it('a day that lost all its events is gone', () => {
    const second = bucketEventsByDay([before[1]!], bucketEventsByDay(before));
    expect(second.has(dayKey(day))).toBe(false);
  });
});

describe('paging', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, [2025, 6, 28]],
    [-1, [2025, 4, 28]],
  ])('a wheel step of %i goes to %j', (delta, target) => {
    expect(ymd(wheelTarget(new Date(2025, 4, 1), delta)!)).toEqual(target);
  });

  it('a wheel step without vertical movement does not page', () => {
    expect(wheelTarget(new Date(2025, 4, 1), 0)).toBeNull();
  });

  it('an animated move reports every page it passes, and a date of this month goes back to 1200', async () => {
    vi.useFakeTimers();
    const controller = new TessdalePageController();
    const seen: number[] = [];
    controller.addListener((p) => seen.push(p));
    const forward = controller.animateToPage(1203, 300);
    await vi.advanceTimersByTimeAsync(300);
    await forward;
    const back = controller.animateToDate(new Date(), 300);
    await vi.advanceTimersByTimeAsync(300);
    await back;
    expect(seen).toEqual([1201, 1202, 1203, 1202, 1201, 1200]);
    expect(controller.page).toBe(1200);
  });
});
