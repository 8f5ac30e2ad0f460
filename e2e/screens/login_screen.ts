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

  /** The notice of a sign-in that failed before or after its window. */
  get loginFailedNotice(): Locator {
    return this.page.getByRole('dialog', { name: this.text('00165') });
  }

  /**
   * Presses the sign-in button and gives the emulator's sign-in window. When no window opens, the
   * failure says whether the app shows its login-failed notice (the sign-in failed before its window).
   */
  async openSignIn(): Promise<Page> {
    const popup = this.page.waitForEvent('popup');
    // Read below; a press that itself fails must not leave it as an unhandled rejection.
    popup.catch(() => undefined);
    await this.signInButton.click();
    const window = await popup.catch(async (error: unknown) => {
      if (await this.loginFailedNotice.isVisible()) throw new Error(`No sign-in window opened: the app shows "${await this.loginFailedNotice.innerText()}"`, { cause: error });
      throw error;
    });
    await window.waitForLoadState();
    return window;
  }

  /** Signs in as a seeded account, picked from the emulator's list. */
  async signInAs(email: string): Promise<void> {
    const window = await this.openSignIn();
    await window.getByText(email).click();
  }
}
