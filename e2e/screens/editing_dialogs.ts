// The editing dialogs as a user meets them: the top dialog by its title, its fields and buttons,
// the alert on top of it, the spinner and the saved snack bar.
import type { Locator, Page } from 'playwright-core';

export class EditingDialogs {
  constructor(readonly page: Page) {}

  /** The dialog on top (the ones below are hidden from the accessibility tree). */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async choose(selectName: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: selectName }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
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

  spinner(): Locator {
    return this.page.getByText('Saving…');
  }

  savedSnackBar(): Locator {
    return this.page.getByRole('status').filter({ hasText: 'Saved' });
  }
}
