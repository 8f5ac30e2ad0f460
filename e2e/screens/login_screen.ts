// The login screen: its card, the sign-in button and the Auth emulator's sign-in window.
import type { Locator, Page } from 'playwright-core';

export class LoginScreen {
  constructor(
    readonly page: Page,
    private readonly text: (code: string) => string,
  ) {}

  get card(): Locator {
    return this.page.getByTestId('login-card');
  }

  get signInButton(): Locator {
    return this.card.getByRole('button', { name: this.text('00412') });
  }

  /** Presses the sign-in button and gives the emulator's sign-in window. */
  async openSignIn(): Promise<Page> {
    const popup = this.page.waitForEvent('popup');
    await this.signInButton.click();
    const window = await popup;
    await window.waitForLoadState();
    return window;
  }

  /** Signs in as a seeded account, picked from the emulator's list. */
  async signInAs(email: string): Promise<void> {
    const window = await this.openSignIn();
    await window.getByText(email).click();
  }
}
