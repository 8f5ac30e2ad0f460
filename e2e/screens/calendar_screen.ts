// The calendar as a user sees it: the month label, the day cells of the visible month with their
// labels, swipes, and the day dialog with its cards.
import type { Locator, Page } from 'playwright-core';

export class CalendarScreen {
  constructor(readonly page: Page) {}

  get monthLabel(): Locator {
    return this.page.getByTestId('calendar-month-label');
  }

  /** The cell of a day on the visible page. */
  day(date: Date): Locator {
    return this.page.getByRole('gridcell', { name: date.toDateString(), exact: true });
  }

  labels(date: Date): Locator {
    return this.day(date).getByTestId('event-label');
  }

  /** Every label of the visible page. */
  get allLabels(): Locator {
    return this.page.getByRole('gridcell').getByTestId('event-label');
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('[data-testid=canvasing-calendar]')?.getAttribute('aria-busy') === 'false');
  }

  /** A finger drag across the pages: to the left pages forward, to the right back. */
  async swipe(direction: 'forward' | 'back'): Promise<void> {
    const box = await this.page.getByTestId('tessdale-pages').boundingBox();
    if (!box) throw new Error('No pages on screen');
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'forward' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(to, y, { steps: 8 });
    await this.page.mouse.up();
  }

  get dayDialog(): Locator {
    return this.page.getByRole('dialog');
  }

  get cards(): Locator {
    return this.dayDialog.getByTestId('calendar-event-card');
  }
}
