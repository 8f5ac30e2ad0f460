// The prospect summary page as a user sees it: named sections of cards with label and value rows,
// and the submit button.
import type { Locator, Page } from 'playwright-core';

export class ProspectSummaryScreen {
  constructor(
    readonly page: Page,
    private readonly text: (code: string) => string,
  ) {}

  get main(): Locator {
    return this.page.locator('main');
  }

  /** The section headed by the text of `code`. */
  section(code: string): Locator {
    return this.main.getByRole('region', { name: this.text(code), exact: true });
  }

  /** The names of the sections, top to bottom. */
  sectionNames(): Promise<string[]> {
    return this.main.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label') ?? ''));
  }

  /** Each card of the section as its "label: value" rows (a multi-line value joined by " / "). */
  cards(code: string): Promise<string[][]> {
    return this.section(code)
      .getByRole('group')
      .evaluateAll((cards) =>
        cards.map((card) =>
          [...card.querySelectorAll('dt')].map((dt) => `${dt.textContent ?? ''}: ${(dt.nextElementSibling as HTMLElement | null)?.innerText.split('\n').join(' / ') ?? ''}`),
        ),
      );
  }

  /** The name and heading of each card of the section. */
  cardHeadings(code: string): Promise<(string | null)[]> {
    return this.section(code)
      .getByRole('group')
      .evaluateAll((cards) => cards.map((card) => card.querySelector('h3')?.textContent ?? null));
  }

  get submitButton(): Locator {
    return this.main.getByRole('button', { name: this.text('00384'), exact: true });
  }
}
