// The property pages as a user meets them: sections by their headings, table rows, the footer's
// paging buttons and the confirmation and alert dialogs on top.
import type { Locator, Page } from 'playwright-core';

export class PropertyScreens {
  constructor(readonly page: Page) {}

  button(name: string, exact = true): Locator {
    return this.page.getByRole('button', { name, exact });
  }

  /** The page's own headline (the app bar's title is another heading). */
  heading(containing: string): Locator {
    return this.page.getByRole('heading', { name: containing });
  }

  /** The body rows of the table shown under the given section title (or the only table). */
  rows(table?: string): Locator {
    const scope = table === undefined ? this.page : this.page.locator('div').filter({ has: this.page.getByText(table, { exact: true }) }).last();
    return scope.getByRole('row').filter({ has: this.page.getByRole('cell') });
  }

  async rowTexts(table?: string): Promise<string[]> {
    return (await this.rows(table).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  }

  columnHeader(name: string): Locator {
    return this.page.getByRole('columnheader', { name, exact: true });
  }

  dialog(name?: string): Locator {
    return name === undefined ? this.page.getByRole('dialog') : this.page.getByRole('dialog', { name });
  }

  /** The title of the alert on top, after which "OK" closes it. */
  async dismissAlert(): Promise<string> {
    const ok = this.button('OK');
    await ok.waitFor();
    const alert = this.page.getByRole('dialog').filter({ has: ok });
    const title = await alert.getByRole('heading').innerText();
    await ok.click();
    await ok.waitFor({ state: 'detached' });
    return title;
  }

  async choose(hint: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: hint }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }
}
