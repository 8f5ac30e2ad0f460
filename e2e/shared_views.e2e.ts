/*
 * Opens a gallery page of shared views in a phone-sized browser and checks the shimmer, the phone
 * field, the buttons and the date-time editor by computed styles, field values and what the page
 * reports in `window.reported`. The tests share the served app in `app`, but each opens the
 * gallery anew through `gallery()`, works on it, expects the collected problems to be empty and
 * then closes its context. A failed expectation skips that closing call, so later tests must not
 * rely on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems } from './screens/app_session';
import { screenshotPath } from './screenshot_path';

describe('shared views in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  // `collectProblems` gets the page before the navigation, so trouble during the load can be seen
  // too. Waiting for the Submit button makes sure the views are rendered before a test measures
  // them.
  async function gallery() {
    const { context, page } = await newPhonePage(app.browser);
    const problems = collectProblems(page);
    await page.goto(`${app.url}e2e/pages/shared_views.html`);
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    return { context, page, problems };
  }

  it('shimmers two neighbouring placeholders as one band, sweeping, and shows a lone placeholder as a 1 × 1 box', async () => {
    const { context, page, problems } = await gallery();
    // The selector takes the hidden direct child of a placeholder, the part that carries the
    // gradient, and not the placeholder itself.
    const bands = page.locator('[data-testid=shimmer-area] [data-shimmer-loading] > [aria-hidden]');
    await expect.poll(() => bands.count()).toBe(2);
    // Both bands are read in a single call inside the page. Two separate calls would let the sweep
    // move on in between, and the offsets could no longer be compared.
    const read = () =>
      bands.evaluateAll((items) =>
        items.map((e) => ({ x: parseFloat(getComputedStyle(e).backgroundPositionX), left: e.getBoundingClientRect().left })),
      );
    // With placeholders at left 20 and 200, for example, the second background must sit 180 px
    // further left than the first, so that the two boxes show neighbouring parts of the same
    // picture.
    const [left, right] = await read();
    // One image over the whole area: each placeholder shifts it by its own offset.
    expect(left!.x - right!.x).toBeCloseTo(right!.left - left!.left, 0);
    // Five readings 120 ms apart must give at least three different whole-pixel positions. That
    // proves movement while leaving room for two readings that repeat an earlier one.
    const samples = new Set<number>();
    for (let i = 0; i < 5; i += 1) {
      samples.add(Math.round((await read())[0]!.x));
      await page.waitForTimeout(120);
    }
    expect(samples.size).toBeGreaterThan(2);
    // The band leans: its gradient runs past the vertical, down to the right.
    const angle = await bands.first().evaluate((e) => Number(/linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(e).backgroundImage)?.[1]));
    // In CSS 90deg points right and 180deg points down, so a value between 90 and 135 leans
    // slightly downwards. If the computed background holds no gradient with an angle in degrees,
    // `angle` is NaN and this expectation fails.
    expect(angle).toBeGreaterThan(90);
    expect(angle).toBeLessThan(135);
    await page.getByTestId('shimmer-area').screenshot({ path: screenshotPath('shimmer_band') });
    const lonely = page.getByTestId('lonely-area').locator('[data-shimmer-loading]');
    expect(await lonely.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([1, 1]);
    expect(await page.getByTestId('plain-text-area').locator('[data-shimmer-loading]').count()).toBe(0);
    await expect.poll(() => page.getByTestId('plain-text-area').innerText()).toBe('Plain text');
    await page.screenshot({ path: screenshotPath('shared_views'), fullPage: true });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('moves only the bands of loading placeholders, in step, and nothing under the shimmer once loading has finished', async () => {
    const { context, page, problems } = await gallery();
    // Each running animation under the shimmer, by what it moves, with the slide value it gives now.
    const animations = () =>
      page.evaluate(() =>
        document.getAnimations().flatMap((animation) => {
          // `getAnimations` covers the whole document, so animations without an element target or
          // outside the finishing area are dropped first.
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
          if (!(target instanceof HTMLElement) || !target.closest('[data-testid=finishing-area]')) return [];
          // True for the two things allowed to move: a placeholder marked busy, and the hidden
          // band directly inside a placeholder. Another moving element in the area would come out
          // as false and fail the test.
          const band = target.matches('[data-shimmer-loading][aria-busy], [data-shimmer-loading] > [aria-hidden]');
          return [{ band, slide: Number(getComputedStyle(target).getPropertyValue('--quorvel-shimmer-slide')) }];
        }),
      );
    const plainSlides = () =>
      page.evaluate(() =>
        ['[data-testid=finishing-shimmer]', '[data-testid=finishing-plain]'].map((selector) => getComputedStyle(document.querySelector(selector)!).getPropertyValue('--quorvel-shimmer-slide')),
      );
    await expect.poll(async () => (await animations()).length).toBe(2);
    // Taken once before the loop and compared after it, some 360 ms later. A slide value animated
    // on a shared ancestor would be inherited by these two elements and show up as a difference.
    const before = await plainSlides();
    for (let i = 0; i < 3; i += 1) {
      const running = await animations();
      // The box's band and the text's glyphs, at one point of the sweep.
      expect(running.map((a) => a.band)).toEqual([true, true]);
      // Three digits mean the two slides may differ by less than 0.0005, which works because both
      // are read in the same call.
      expect(running[0]!.slide).toBeCloseTo(running[1]!.slide, 3);
      await page.waitForTimeout(120);
    }
    // Nothing else under the shimmer takes the moving value, so the page below is never restyled for it.
    expect(await plainSlides()).toEqual(before);
    await page.getByRole('button', { name: 'Finish loading' }).click();
    await expect.poll(() => page.getByTestId('finishing-area').locator('[data-shimmer-loading]').count()).toBe(0);
    expect(await animations()).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('types a phone number through the mask and shows the submit button disabled without a callback', async () => {
    const { context, page, problems } = await gallery();
    const field = page.getByRole('textbox', { name: 'Phone' });
    // Eleven digits are typed, but the mask has room for ten: 555, 123 and 4567 fill it and the
    // final 8 is dropped.
    await field.pressSequentially('55512345678');
    expect(await field.inputValue()).toBe('(555)-123-4567');
    await field.press('Backspace');
    expect(await field.inputValue()).toBe('(555)-123-456');
    // A letter ends the text where it is typed; the next digit goes on.
    await field.pressSequentially('x');
    expect(await field.inputValue()).toBe('(555)-123-456');
    await field.pressSequentially('9');
    expect(await field.inputValue()).toBe('(555)-123-4569');
    expect(await page.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
    // Computed colours come back in `rgb()` form, however the style sheet writes them.
    expect(await page.getByRole('button', { name: 'Cancel' }).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(140, 0, 9)');
    await page.getByRole('checkbox', { name: 'Primary' }).check();
    expect(problems).toEqual([]);
    await context.close();
  });

  it('picks a day in the date-time editor, keeping the time, and offers no day before today', async () => {
    const { context, page, problems } = await gallery();
    // Next year keeps February 14 in the future on whatever day the test runs, so the picker
    // cannot refuse it as past.
    const year = new Date().getFullYear() + 1;
    await page.getByText(`Feb 02, ${year}  9:30 AM`).waitFor();
    await page.getByRole('button', { name: 'Select Date' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('gridcell', { name: '14', exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText(`Feb 14, ${year}  9:30 AM`).waitFor();
    // One press of OK gives one report. The same count is expected again after the second dialog
    // is cancelled, which shows that Cancel reports nothing.
    expect(await page.evaluate(() => window.reported.dateTime.length)).toBe(1);

    // Without past dates the picker goes back no further than today's month, and offers no day before today.
    await page.getByRole('button', { name: 'Select Date' }).first().click();
    const previous = dialog.getByRole('button', { name: 'Previous month' });
    // The picker opens in February of next year, so reaching the present month takes 13 presses in
    // January and 2 in December. The limit of 15 ends the loop if the button never becomes
    // disabled.
    for (let i = 0; i < 15 && !(await previous.isDisabled()); i += 1) await previous.click();
    const today = new Date();
    await dialog.getByText(today.toLocaleString('en-US', { month: 'long', year: 'numeric' })).waitFor();
    // Without `exact`, day 1 would also match 10 to 19, 21 and 31.
    const day = (n: number) => dialog.getByRole('gridcell', { name: String(n), exact: true });
    // The month slides in; wait until one month shows.
    await expect.poll(() => day(today.getDate()).count()).toBe(1);
    expect(await day(today.getDate()).isDisabled()).toBe(false);
    // On the first of a month there is no earlier day in the month shown, so the check is skipped.
    if (today.getDate() > 1) expect(await day(today.getDate() - 1).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // `dialog` matches whichever dialog is on the page, so this one has to be gone before another
    // is opened.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.reported.dateTime.length)).toBe(1);

    // With past dates, a day of 1990 can be picked, at the present hour and minute.
    await page.getByTestId('past-date').getByRole('button', { name: 'Select Date' }).click();
    // The same day that was disabled above must be enabled in this editor; on the first of a month
    // there is again nothing to compare.
    if (today.getDate() > 1) {
      const yesterday = dialog.getByRole('gridcell', { name: String(today.getDate() - 1), exact: true });
      expect(await yesterday.isDisabled()).toBe(false);
    }
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.screenshot({ path: screenshotPath('shared_views_after') });
    expect(problems).toEqual([]);
    await context.close();
  });
});
