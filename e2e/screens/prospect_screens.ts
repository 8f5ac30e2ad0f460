// The prospect profile and stage pages as a user sees them: sections, buttons, checkboxes, fields.
import type { Locator, Page } from 'playwright-core';

export class ProspectScreens {
  constructor(
    readonly page: Page,
    private readonly text: (code: string) => string,
  ) {}

  get main(): Locator {
    return this.page.locator('main');
  }

  button(code: string): Locator {
    return this.main.getByRole('button', { name: this.text(code), exact: true });
  }

  checkbox(code: string): Locator {
    return this.main.getByRole('checkbox', { name: this.text(code) });
  }

  field(code: string): Locator {
    return this.main.getByRole('textbox', { name: this.text(code) });
  }

  get favoriteStar(): Locator {
    return this.main.getByRole('button', { name: 'Favorite' });
  }

  /** The bottom bar's stage entry labelled by `code`. */
  stageEntry(code: string): Locator {
    return this.page.getByRole('navigation', { name: 'prospect' }).getByRole('button', { name: this.text(code) });
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  /** Rows of the table under the heading `code`, header row left out. */
  tableRows(code: string): Locator {
    return this.main.locator('div', { has: this.page.getByText(this.text(code), { exact: true }) }).last().locator('tbody tr');
  }

  async submit(): Promise<void> {
    await this.button('00384').click();
  }
}
