// The period of the dashboard's counts, and its window in local time: weeks run Monday 00:00 to
// the next Monday 00:00.
import { StringTable } from '../../../data/domain_repository/string_table';

export class StatisticsFilter {
  static readonly allTime = new StatisticsFilter('allTime', '00424');
  static readonly lastWeek = new StatisticsFilter('lastWeek', '00425');
  static readonly thisWeek = new StatisticsFilter('thisWeek', '00426');
  static readonly values: readonly StatisticsFilter[] = Object.freeze([StatisticsFilter.allTime, StatisticsFilter.lastWeek, StatisticsFilter.thisWeek]);

  private constructor(
    readonly name: string,
    readonly textCode: string,
  ) {
    Object.freeze(this);
  }

  /** The menu label, from the string table. */
  toText(): string {
    return StringTable.get(this.textCode);
  }

  toString(): string {
    return `StatisticsFilter.${this.name}`;
  }
}

/** Local midnight of the Monday of `day`'s week. */
function mondayOf(day: Date): Date {
  const weekday = day.getDay() === 0 ? 7 : day.getDay();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - weekday + 1);
}

export function statisticsWindowStart(filter: StatisticsFilter, now: Date = new Date()): Date | undefined {
  if (filter === StatisticsFilter.allTime) return undefined;
  const day = filter === StatisticsFilter.lastWeek ? new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7) : now;
  return mondayOf(day);
}

export function statisticsWindowEnd(filter: StatisticsFilter, now: Date = new Date()): Date | undefined {
  const start = statisticsWindowStart(filter, now);
  return start === undefined ? undefined : new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
}

/** The eight link cards: (label code, address code), in order. */
export const DASHBOARD_LINKS: readonly (readonly [string, string])[] = [
  ['00263', '00264'],
  ['00031', '00033'],
  ['00025', '00026'],
  ['00260', '00261'],
  ['00336', '00337'],
  ['00133', '00135'],
  ['00417', '00418'],
  ['00435', '00436'],
];
