// The record dialogs as a user meets them: the dialog on top by its title, its dropdowns, fields,
// tick and buttons, the alert on top of it, the date picker and the saved snack bar.
import type { Locator, Page } from 'playwright-core';

export class RecordDialogs {
  constructor(readonly page: Page) {}

  /** The dialog on top (the ones below are hidden from the accessibility tree). */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name });
  }

  /** A lookup dropdown, by its hint. */
  dropdown(hint: string): Locator {
    return this.page.getByRole('combobox', { name: hint });
  }

  async choose(hint: string, option: string): Promise<void> {
    await this.dropdown(hint).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  tick(label: string): Locator {
    return this.page.getByRole('checkbox', { name: label });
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

  /** Picks a day in the date picker of the date-time editor (moving on a month when needed). */
  async pickDate(day: Date): Promise<void> {
    await this.button('Select Date').click();
    const picker = this.page.getByRole('dialog');
    await picker.getByRole('grid').waitFor();
    const monthTitle = day.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    for (let i = 0; i < 3 && (await picker.getByText(monthTitle).count()) === 0; i += 1) {
      await picker.getByRole('button', { name: 'Next month' }).click();
      await picker.getByRole('grid').waitFor();
    }
    await picker.getByText(monthTitle).waitFor();
    const cell = picker.getByRole('gridcell', { name: String(day.getDate()), exact: true });
    await cell.waitFor();
    await cell.click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.getByRole('button', { name: 'OK' }).waitFor({ state: 'detached' });
  }

  savedSnackBar(): Locator {
    return this.page.getByText('Saved', { exact: true });
  }
}
