import { describe, expect, it } from 'vitest';
import {
  clampFirstRowIndex,
  firstRowIndexAfterRowsPerPageChange,
  hasNextPage,
  hasPreviousPage,
  nextPageFirstRowIndex,
  pageRangeText,
  previousPageFirstRowIndex,
  sortAscendingAfterTap,
  sortTableRecords,
  tablePage,
} from './paged_table';

describe('the footer of a paged table', () => {
  it.each<[string, number, number, number, string, boolean, boolean, number, number]>([
    // name, first, per page, total, range, previous enabled, next enabled, previous leads to, next leads to
    ['first page of 23', 0, 10, 23, '1\u201310 of 23', false, true, 0, 10],
    ['middle page of 23', 10, 10, 23, '11\u201320 of 23', true, true, 0, 20],
    ['last page of 23', 20, 10, 23, '21\u201323 of 23', true, false, 10, 30],
    ['an uneven start goes back to 0, not -5', 5, 10, 23, '6\u201315 of 23', true, true, 0, 15],
    ['exactly one full page', 0, 10, 10, '1\u201310 of 10', false, false, 0, 10],
    ['no rows', 0, 10, 0, '1\u20130 of 0', false, false, 0, 10],
    ['a page size larger than the total', 0, 50, 23, '1\u201323 of 23', false, false, 0, 50],
  ])('%s', (_, first, perPage, total, range, previous, next, previousTo, nextTo) => {
    expect(pageRangeText(first, perPage, total)).toBe(range);
    expect(hasPreviousPage(first)).toBe(previous);
    expect(hasNextPage(first, perPage, total)).toBe(next);
    expect(previousPageFirstRowIndex(first, perPage)).toBe(previousTo);
    expect(nextPageFirstRowIndex(first, perPage)).toBe(nextTo);
  });
});

describe('the page a screen hands its table', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);

  it.each<[string, number, number, number[]]>([
    ['the first page', 0, 10, rows.slice(0, 10)],
    ['the short last page', 20, 10, [21, 22, 23]],
    ['an index at the end clamps to the last page', 23, 10, [21, 22, 23]],
    ['an index far beyond the end clamps to the last page', 90, 5, [21, 22, 23]],
    ['a full last page stays full when clamped', 40, 23, rows],
    ['a negative index reads as the first row', -3, 5, [1, 2, 3, 4, 5]],
  ])('%s', (_, first, perPage, page) => {
    expect(tablePage(rows, first, perPage)).toEqual(page);
  });

  it.each<[number, number, number, number]>([
    [30, 10, 23, 20],
    [25, 25, 25, 0],
    [7, 10, 0, 0],
    [12, 5, 23, 12],
  ])('clamps first-row index %i (%i per page of %i) to %i', (first, perPage, total, clamped) => {
    expect(clampFirstRowIndex(first, perPage, total)).toBe(clamped);
  });

  it.each<[string, number, number, number, number]>([
    ['a page size above the total goes back to the first row', 20, 25, 23, 0],
    ['a page size equal to the total goes back to the first row', 10, 23, 23, 0],
    ['a smaller page size keeps the first row', 20, 5, 23, 20],
  ])('%s', (_, first, perPage, total, expected) => {
    expect(firstRowIndexAfterRowsPerPageChange(first, perPage, total)).toBe(expected);
  });
});

describe('sorting the rows of a table', () => {
  interface Row {
    readonly name?: string;
    readonly when?: Date;
  }
  const rows: Row[] = [{ name: 'beta', when: new Date(2024, 2, 1) }, { name: 'Alpha' }, { when: new Date(2023, 0, 1) }, { name: 'alpha', when: new Date(2024, 0, 1) }];

  it.each<[string, (r: Row) => string | Date | undefined, boolean, Row[]]>([
    ['text ascending: missing first, then by character codes', (r) => r.name, true, [rows[2]!, rows[1]!, rows[3]!, rows[0]!]],
    ['text descending: the ascending list reversed, missing last', (r) => r.name, false, [rows[0]!, rows[3]!, rows[1]!, rows[2]!]],
    ['dates ascending: missing first, then oldest', (r) => r.when, true, [rows[1]!, rows[2]!, rows[3]!, rows[0]!]],
  ])('%s', (_, key, ascending, expected) => {
    expect(sortTableRecords(rows, key, ascending)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const before = [...rows];
    sortTableRecords(rows, (r) => r.name, true);
    expect(rows).toEqual(before);
  });

  it.each<[number | undefined, boolean, number, boolean]>([
    [undefined, true, 2, true],
    [1, false, 2, true],
    [2, true, 2, false],
    [2, false, 2, true],
  ])('a tap with column %s marked (ascending %s) on column %s reports ascending %s', (marked, ascending, tapped, reported) => {
    expect(sortAscendingAfterTap(marked, ascending, tapped)).toBe(reported);
  });
});
