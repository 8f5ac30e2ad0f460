// The adjuster and retail results pages as a user sees them: one table row per structure trade,
// a dropdown or a switch in its last cell, and the save button below.
import type { Locator, Page } from 'playwright-core';

export interface ResultRowText {
  readonly structure: string;
  readonly note: string;
  readonly trade: string;
}

export class ProspectResultsScreen {
  constructor(
    readonly page: Page,
    private readonly text: (code: string) => string,
  ) {}

  get rows(): Locator {
    return this.page.locator('main tbody tr');
  }

  row(index: number): Locator {
    return this.rows.nth(index);
  }

  get submit(): Locator {
    return this.page.locator('main').getByRole('button', { name: this.text('00384'), exact: true });
  }

  /** Structure, note and trade of every row, in order. */
  async rowTexts(): Promise<ResultRowText[]> {
    const out: ResultRowText[] = [];
    for (let i = 0; i < (await this.rows.count()); i++) {
      const cells = this.row(i).locator('td');
      out.push({ structure: await cells.nth(0).innerText(), note: await cells.nth(1).innerText(), trade: await cells.nth(2).innerText() });
    }
    return out;
  }

  resultDropdown(index: number): Locator {
    return this.row(index).getByRole('combobox');
  }

  async chooseResult(index: number, name: string): Promise<void> {
    await this.resultDropdown(index).click();
    await this.page.getByRole('option', { name, exact: true }).click();
  }

  /** The insurance result each row shows ('' for none). */
  async chosenResults(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < (await this.rows.count()); i++) out.push(await this.resultDropdown(i).inputValue());
    return out;
  }

  approval(index: number): Locator {
    return this.row(index).getByRole('switch').or(this.row(index).getByRole('checkbox'));
  }

  /** The thumb each row's switch shows: 'check' or 'cross'. */
  async thumbs(): Promise<string[]> {
    return this.page.locator('main tbody tr [data-thumb]').evaluateAll((els) => els.map((e) => e.getAttribute('data-thumb') ?? ''));
  }

  async approvals(): Promise<boolean[]> {
    const out: boolean[] = [];
    for (let i = 0; i < (await this.rows.count()); i++) out.push(await this.approval(i).isChecked());
    return out;
  }
}
