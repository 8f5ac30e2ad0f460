// The bins' table as a user reads it.
import type { Page } from 'playwright-core';

/** The stage and first text line ("Prospect 12") of each row of the bins' table. */
export async function binRows(page: Page): Promise<string[]> {
  const rows = page.locator('tbody tr');
  const out: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const cells = rows.nth(i).locator('td');
    if ((await cells.count()) < 3) continue;
    out.push(`${(await cells.nth(0).innerText()).trim()} ${(await cells.nth(1).innerText()).split('\n')[0]}`);
  }
  return out;
}
