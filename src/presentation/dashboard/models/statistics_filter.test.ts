import { describe, expect, it } from 'vitest';
import { StatisticsFilter, statisticsWindowEnd, statisticsWindowStart } from './statistics_filter';

const local = (d: Date | undefined) => (d === undefined ? undefined : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]);

describe('the count period', () => {
  it.each([
    ['this week on a Sunday', StatisticsFilter.thisWeek, new Date(2026, 11, 27, 15, 30), [2026, 12, 21, 0, 0], [2026, 12, 28, 0, 0]],
    ['this week on a Monday', StatisticsFilter.thisWeek, new Date(2026, 11, 21, 0, 5), [2026, 12, 21, 0, 0], [2026, 12, 28, 0, 0]],
    ['last week early in March', StatisticsFilter.lastWeek, new Date(2025, 2, 3, 9), [2025, 2, 24, 0, 0], [2025, 3, 3, 0, 0]],
    ['this week across a year end', StatisticsFilter.thisWeek, new Date(2027, 0, 1, 12), [2026, 12, 28, 0, 0], [2027, 1, 4, 0, 0]],
    ['all time', StatisticsFilter.allTime, new Date(2026, 11, 27), undefined, undefined],
  ])('%s', (_, filter, now, start, end) => {
    expect(local(statisticsWindowStart(filter, now))).toEqual(start);
    expect(local(statisticsWindowEnd(filter, now))).toEqual(end);
  });

  it('lists the periods in order with their text forms', () => {
    expect(StatisticsFilter.values.map(String)).toEqual(['StatisticsFilter.allTime', 'StatisticsFilter.lastWeek', 'StatisticsFilter.thisWeek']);
  });
});
