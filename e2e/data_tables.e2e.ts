/*
 * Drives a gallery page of data tables in a phone-sized browser and checks paging, page size,
 * sorting and the empty, loading and short forms. Each test opens its own page through gallery, so
 * sorting and paging in one do not carry over to another. What the user sees is read from roles
 * and cell texts, while the callbacks the table made are read from window.tableCalls in the page.
 * Every test ends by checking that the page reported no problems.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems } from './screens/app_session';
import { screenshotPath } from './screenshot_path';

describe('the data tables in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  async function gallery() {
    const { context, page } = await newPhonePage(app.browser);
    // Collecting starts before the navigation, so problems during loading are caught too.
    const problems = collectProblems(page);
    await page.goto(`${app.url}e2e/pages/data_tables.html`);
    await page.getByRole('table').first().waitFor();
    return { context, page, problems };
  }

  // The gallery holds several tables; the first is the one with 23 rows, and the other helpers
  // rely on that order.
  const paged = (page: Page) => page.getByRole('table').first();
  // Takes a zero-based index, while nth-child counts from 1. Only the rows of the current page are
  // in the result.
  const column = (page: Page, index: number) => paged(page).locator(`tbody tr td:nth-child(${index + 1})`).allInnerTexts();
  const previous = (page: Page) => page.getByRole('button', { name: 'Previous page' });
  const next = (page: Page) => page.getByRole('button', { name: 'Next page' });
  const calls = (page: Page) => page.evaluate(() => window.tableCalls);

  it('pages through 23 rows by 10, with the buttons enabled exactly when they lead somewhere', async () => {
    const { context, page, problems } = await gallery();
    // Matches any range, so the same locator follows the text as the pages change.
    const range = page.getByText(/\d+–\d+ of 23/);
    expect(await range.innerText()).toBe('1–10 of 23');
    expect(await previous(page).isDisabled()).toBe(true);
    expect(await next(page).isEnabled()).toBe(true);
    expect(await page.getByText('Rows per page:').isVisible()).toBe(true);

    await next(page).click();
    expect(await range.innerText()).toBe('11–20 of 23');
    expect(await previous(page).isEnabled()).toBe(true);
    await next(page).click();
    expect(await range.innerText()).toBe('21–23 of 23');
    expect(await column(page, 0)).toEqual(['21', '22', '23']);
    expect(await next(page).isDisabled()).toBe(true);
    expect(await previous(page).isEnabled()).toBe(true);
    await page.screenshot({ path: screenshotPath('data_tables_data_table_last_page'), fullPage: true });

    await previous(page).click();
    expect(await range.innerText()).toBe('11–20 of 23');
    // The callback receives the index of the first row, not a page number: 10 and 20 going
    // forward, then 10 going back.
    expect((await calls(page)).page).toEqual([10, 20, 10]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('reports a chosen page size, and one at least the total goes back to the first row', async () => {
    const { context, page, problems } = await gallery();
    await next(page).click();
    await next(page).click();
    const menu = page.getByRole('combobox', { name: 'Rows per page:' });
    // 5 per page keeps the first row (21), which is the last page of 5.
    await menu.click();
    // Without exact, the name 5 would also match the option 25.
    await page.getByRole('option', { name: '5', exact: true }).click();
    // Two steps of 10 put row index 20 first. By 5 that index starts the fifth page, which holds
    // the remaining three rows, 21 to 23.
    expect(await page.getByText(/\d+–\d+ of 23/).innerText()).toBe('21–23 of 23');
    await menu.click();
    await page.getByRole('option', { name: '25', exact: true }).click();
    expect(await page.getByText(/\d+–\d+ of 23/).innerText()).toBe('1–23 of 23');
    expect(await column(page, 0)).toHaveLength(23);
    expect(await previous(page).isDisabled()).toBe(true);
    expect(await next(page).isDisabled()).toBe(true);
    const recorded = await calls(page);
    expect(recorded.rowsPerPage).toEqual([5, 25]);
    // Changing the size is reported through rowsPerPage alone; even the return to the first row
    // adds no page call.
    expect(recorded.page).toEqual([10, 20]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('sorts by each column with missing values first, the arrow on the sorted column', async () => {
    const { context, page, problems } = await gallery();
    const menu = page.getByRole('combobox', { name: 'Rows per page:' });
    await menu.click();
    // With 25 per page all 23 rows are on one page, so a column read below shows the whole order.
    await page.getByRole('option', { name: '25', exact: true }).click();
    const heading = (name: string) => paged(page).getByRole('columnheader', { name });

    await heading('Street').getByRole('button').click();
    expect(await heading('Street').getAttribute('aria-sort')).toBe('ascending');
    const streets = await column(page, 1);
    const missing = streets.filter((s) => s === '').length;
    // A fixed number keeps the next check from passing on an empty slice.
    expect(missing).toBe(8);
    expect(streets.slice(0, missing).every((s) => s === '')).toBe(true);
    expect(streets.slice(missing)).toEqual([...streets.slice(missing)].sort());

    await heading('Visits').getByRole('button').click();
    expect(await heading('Visits').getAttribute('aria-sort')).toBe('ascending');
    // A column that is not sorted carries no aria-sort at all, so only one heading is marked at a
    // time.
    expect(await heading('Street').getAttribute('aria-sort')).toBeNull();
    const visits = await column(page, 2);
    expect(visits.slice(0, 6)).toEqual(['', '', '', '', '', '']);
    // The six blanks are cut off first because Number turns an empty string into 0, which would
    // pass them off as real counts.
    const counts = visits.slice(6).map(Number);
    // Needs the numeric comparison, since the default sort compares as text and would put 10
    // before 9.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));

    // A second tap on the marked column turns it round: missing values last.
    await heading('Visits').getByRole('button').click();
    expect(await heading('Visits').getAttribute('aria-sort')).toBe('descending');
    expect((await column(page, 2)).slice(-6)).toEqual(['', '', '', '', '', '']);

    await heading('No.').getByRole('button').click();
    // Sorting by number restores 1 to 23, which also shows that no row was lost or doubled by the
    // earlier sorts.
    expect((await column(page, 0)).map(Number)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    await page.screenshot({ path: screenshotPath('data_tables_data_table_sorted'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows "Nothing to show." with the footer on an empty short table, and shimmers a loading one under a plain caption', async () => {
    const { context, page, problems } = await gallery();
    const empty = page.getByTestId('empty-table');
    expect(await empty.getByText('Nothing to show.').isVisible()).toBe(true);
    expect(await empty.getByRole('button', { name: 'Add' }).isVisible()).toBe(true);
    // The message takes the place of the table, so no table role is left, while the footer with
    // its button stays.
    expect(await empty.getByRole('table').count()).toBe(0);
    const loading = page.getByTestId('loading-table');
    await expect.poll(() => loading.locator('[data-shimmer-loading]').count()).toBe(1);
    // closest finds no shimmering ancestor, so the caption lies outside the part that shimmers.
    expect(await loading.getByText('Loading').evaluate((e) => e.closest('[data-shimmer-loading]') === null)).toBe(true);
    const short = page.getByTestId('short-table');
    expect(await short.locator('tbody tr').count()).toBe(2);
    // The short table's rows are set apart by 2-wide lines in the surface colour.
    const line = await short.locator('tbody tr:nth-child(2) td').nth(1).evaluate((e) => [getComputedStyle(e).borderTopWidth, getComputedStyle(e).borderLeftWidth]);
    expect(line).toEqual(['2px', '2px']);
    await page.screenshot({ path: screenshotPath('data_tables_data_table_short'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });
});
