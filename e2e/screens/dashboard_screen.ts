// The dashboard as a user sees it: the greeting, the link cards, the period menu and the count cards.
import type { Locator, Page } from 'playwright-core';

export class DashboardScreen {
  constructor(
    readonly page: Page,
    private readonly text: (code: string) => string,
  ) {}

  get greeting(): Locator {
    return this.page.getByTestId('welcome-container');
  }

  linkCard(labelCode: string): Locator {
    return this.page.getByRole('button', { name: this.text(labelCode), exact: true });
  }

  countCard(titleCode: string): Locator {
    return this.page.getByRole('group', { name: this.text(titleCode), exact: true });
  }

  async count(titleCode: string): Promise<string> {
    return this.countCard(titleCode).getByTestId('statistics-count').innerText();
  }

  async state(titleCode: string): Promise<string | null> {
    return this.countCard(titleCode).getAttribute('data-state');
  }

  async choosePeriod(labelCode: string): Promise<void> {
    await this.page.getByRole('combobox', { name: this.text('00427') }).click();
    await this.page.getByRole('option', { name: this.text(labelCode), exact: true }).click();
  }
}
