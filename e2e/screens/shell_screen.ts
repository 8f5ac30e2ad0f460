// The shell scaffold as a user sees it: the app bar, the end drawer and its entries, the back
// button and the dialogs on the root stack.
import type { Locator, Page } from 'playwright-core';

export class ShellScreen {
  constructor(readonly page: Page) {}

  get appBar(): Locator {
    return this.page.locator('header');
  }

  get title(): Locator {
    return this.appBar.getByRole('heading', { level: 1 });
  }

  get backButton(): Locator {
    return this.appBar.getByRole('button', { name: 'Back' });
  }

  get logo(): Locator {
    return this.appBar.getByRole('button', { name: 'Quorvel Canvassing' });
  }

  get drawer(): Locator {
    return this.page.getByRole('navigation', { name: 'drawer' });
  }

  dialog(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  async openDrawer(): Promise<void> {
    await this.appBar.getByRole('button', { name: 'menu' }).click();
    await this.drawer.waitFor();
  }

  /** Opens the drawer and chooses the entry labelled `label`. */
  async choose(label: string): Promise<void> {
    await this.openDrawer();
    await this.drawer.getByRole('button', { name: label, exact: true }).click();
  }

  async goBack(): Promise<void> {
    await this.backButton.click();
  }
}
