// The bins' table as a user reads it.
import type { Page } from 'playwright-core';

/** The stage and first text line ("Prospect 12") of each row of the bins' table, read in one go (rows come and go while it re-renders). */
export async function binRows(page: Page): Promise<string[]> {
  return page.locator('tbody tr').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const cells = Array.from(row.querySelectorAll('td')) as HTMLElement[];
      return cells.length < 3 ? [] : [`${cells[0]!.innerText.trim()} ${cells[1]!.innerText.split('\n')[0]}`];
    }),
  );
}
