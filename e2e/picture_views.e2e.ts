/*
 * Drives a test page that holds a picture carousel, a stored preview and the gallery and camera
 * pickers. `gallery` opens that page in a fresh context with a chosen number of pictures and
 * starts collecting problems; each test ends by checking that none came up and closing its
 * context. The small readers below look at the dots and buttons at once, without waiting for them
 * to change, so a test first moves the carousel, waits with `onPage`, and only then compares the
 * dots or the buttons.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage, useAppInBrowser } from './harness';
import { collectProblems } from './screens/app_session';
import { screenshotPath } from './screenshot_path';

/**
 * The pictures are made in memory as SVG text, so the fill colour can later be read back from a
 * preview to tell which file it draws.
 */
const svg = (colour: string) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" fill="${colour}"/></svg>`);
const picture = (name: string, colour: string) => ({ name, mimeType: 'image/svg+xml', buffer: svg(colour) });

describe('the picture views in a phone-sized browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  async function gallery(pictures: number) {
    const { context, page } = await newPhonePage(app.browser);
    const problems = collectProblems(page);
    await page.goto(`${app.url}e2e/pages/picture_views.html?pictures=${pictures}`);
    await page.getByRole('button', { name: 'Gallery' }).waitFor();
    // With no pictures there are no dots, and waiting for them would run into the timeout.
    if (pictures > 0) await page.getByTestId('carousel-dots').waitFor();
    return { context, page, problems };
  }

  const dots = (page: Page) => page.getByTestId('carousel-dots').getByRole('button').allInnerTexts();
  const currentDot = (page: Page) => page.getByTestId('carousel-dots').locator('[aria-current=page]').innerText();
  // The dots follow a page as soon as the carousel heads for it; a swipe begun while the track still
  // slides starts from between two pages, so each swipe waits for the track to stand still.
  const trackSettled = (page: Page) =>
    page.getByTestId('image-carousel').evaluate(
      (viewport) =>
        new Promise<void>((resolve) => {
          const track = viewport.firstElementChild as HTMLElement;
          // The empty start value matches no computed transform, so the first frame never counts
          // as still.
          let last = '';
          let still = 0;
          const frame = () => {
            const now = getComputedStyle(track).transform;
            // Counts repeats of the same transform, and any movement sets it back to zero. Three
            // repeats, that is four equal readings in a row, are taken as standing still; a single
            // repeat could be just a slow frame.
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 3) resolve();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
  // `exact` matters for the dots: without it the name "1" would also match "10", "11" and "12".
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const shown = async (page: Page, name: string) => (await button(page, name).count()) === 1;
  /** Waits until the carousel is centred on `pageNumber` (counting from 1). */
  const onPage = (page: Page, pageNumber: number) => expect.poll(() => currentDot(page)).toBe(String(pageNumber));

  it('shows the dot windows of 12 pictures, moving by blocks of five, also after a fast skip', async () => {
    const { context, page, problems } = await gallery(12);
    // The dots go in blocks of five: 1–5, 6–10, then 11–12. Later blocks keep dot 1 in front as
    // the way back, which is why page 6 shows six dots.
    expect(await dots(page)).toEqual(['1', '2', '3', '4', '5']);
    expect(await currentDot(page)).toBe('1');
    expect([await shown(page, 'Fast rewind'), await shown(page, 'Previous picture')]).toEqual([false, false]);
    expect([await shown(page, 'Next picture'), await shown(page, 'Fast forward')]).toEqual([true, true]);

    await button(page, '5').click();
    await onPage(page, 5);
    await button(page, 'Next picture').click();
    await onPage(page, 6);
    expect(await dots(page)).toEqual(['1', '6', '7', '8', '9', '10']);
    await page.screenshot({ path: screenshotPath('picture_views_carousel_page6') });
    await button(page, 'Previous picture').click();
    await onPage(page, 5);
    expect(await dots(page)).toEqual(['1', '2', '3', '4', '5']);

    // Two fast-forwards in quick succession skip a whole block: the window follows the page.
    await button(page, '1').click();
    await onPage(page, 1);
    // The second click comes without a wait, while the carousel may still be moving. Both must
    // count: 1 + 5 + 5 = 11, so the block 6–10 is passed over.
    await button(page, 'Fast forward').click();
    await button(page, 'Fast forward').click();
    await onPage(page, 11);
    expect(await dots(page)).toEqual(['1', '11', '12']);
    await button(page, 'Next picture').click();
    await onPage(page, 12);
    expect(await dots(page)).toEqual(['1', '11', '12']);
    expect([await shown(page, 'Next picture'), await shown(page, 'Fast forward')]).toEqual([false, false]);
    expect([await shown(page, 'Fast rewind'), await shown(page, 'Previous picture')]).toEqual([true, true]);

    // A jump back from the last page to the first dot shows the first block again.
    await button(page, '1').click();
    await onPage(page, 1);
    expect(await dots(page)).toEqual(['1', '2', '3', '4', '5']);
    await button(page, '3').click();
    await onPage(page, 3);
    await button(page, 'Fast forward').click();
    // Fast moves go by five pages, not to the start of a block: 3 + 5 = 8, and the rewind below
    // leads back from 8 to 3.
    await onPage(page, 8);
    expect(await dots(page)).toEqual(['1', '6', '7', '8', '9', '10']);
    await button(page, 'Fast rewind').click();
    await onPage(page, 3);
    expect(await dots(page)).toEqual(['1', '2', '3', '4', '5']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('follows a swipe: the dots and buttons show the page in the centre', async () => {
    const { context, page, problems } = await gallery(12);
    const carousel = page.getByTestId('image-carousel');
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Five swipes from page 1 end on page 6, so the run also crosses from the first block of dots
    // into the second.
    for (let i = 0; i < 5; i += 1) {
      await trackSettled(page);
      // Read only after the track has settled, so that the expected page is exactly one past the
      // page the swipe starts from.
      const at = await currentDot(page);
      // Across most of a page: on a slow machine the drag's speed can read as zero at the release,
      // and the carousel then settles on the nearest page, which half a page leaves undecided.
      await page.mouse.move(box.x + box.width * 0.9, y);
      await page.mouse.down();
      // The drag covers 0.9 - 0.2 = 70% of the width, past the halfway point, so the nearest page
      // is the next one even with no speed at release. The steps send moves in between, as a
      // finger would.
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => currentDot(page)).toBe(String(Number(at) + 1));
    }
    expect(await dots(page)).toEqual(['1', '6', '7', '8', '9', '10']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each<[number, number[]]>([
    [7, [1, 4]],
    [3, [1, 2, 3]],
  ])('with %i pictures: fast-forward targets, back buttons past the first page', async (count, startPages) => {
    const { context, page, problems } = await gallery(count);
    expect(await dots(page)).toEqual(Array.from({ length: count > 5 ? 5 : count }, (_, i) => String(i + 1)));
    for (const start of startPages) {
      // Each round goes back to page 1 first. With 7 pictures the first round ends on page 6,
      // where the dots are 1, 6 and 7, so dot 4 could not be clicked from there.
      await button(page, '1').click();
      await onPage(page, 1);
      await button(page, String(start)).click();
      await onPage(page, start);
      expect([await shown(page, 'Fast rewind'), await shown(page, 'Previous picture')]).toEqual([start > 1, start > 1]);
      // Up to five pictures fit in one block of dots, and the forward buttons are absent even on
      // page 1, so there is no fast-forward to try.
      if (count <= 5) {
        expect([await shown(page, 'Next picture'), await shown(page, 'Fast forward')]).toEqual([false, false]);
        continue;
      }
      await button(page, 'Fast forward').click();
      // The target stops at the last picture: with 7 pictures, page 1 leads to 6, but page 4 leads
      // to 7 and not 9.
      await onPage(page, Math.min(start + 5, count));
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows only "Nothing to show." without pictures', async () => {
    const { context, page, problems } = await gallery(0);
    await page.getByText('Nothing to show.').waitFor();
    expect(await page.getByTestId('image-carousel').count()).toBe(0);
    expect(await page.getByTestId('carousel-dots').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens the centre picture at full size from the network, and a stored preview the same way', async () => {
    const { context, page, problems } = await gallery(12);
    await button(page, '2').click();
    await onPage(page, 2);
    // `nth` counts from zero, so 1 is the second image, the one centred after the click on dot 2.
    await page.getByTestId('image-carousel').locator('img').nth(1).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const img = dialog.locator('img');
    expect(await img.getAttribute('src')).toMatch(/house\.svg\?picture=2$/);
    // A network picture is scaled to fit the dialog.
    expect(await img.evaluate((e) => getComputedStyle(e).objectFit)).toBe('contain');
    await page.screenshot({ path: screenshotPath('picture_views_carousel_full_size') });
    // The close button: the error colour on the scheme's surface-variant, a little see-through.
    const close = dialog.getByRole('button', { name: 'Close' });
    expect(await close.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color])).toEqual(['rgba(226, 225, 236, 0.85)', 'rgb(140, 0, 9)']);
    await close.click();
    // Waits until the dialog has left the page; otherwise the same locator could still find the
    // old one when the stored preview opens below.
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('stored-preview').locator('img').click();
    expect(await dialog.locator('img').getAttribute('src')).toMatch(/house\.svg\?picture=1$/);
    expect(await dialog.locator('img').evaluate((e) => getComputedStyle(e).objectFit)).toBe('contain');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows pictures picked from the gallery and the camera as previews in order, removes one, and reports cancels', async () => {
    const { context, page, problems } = await gallery(3);
    await page.getByTestId('gallery-input').setInputFiles([picture('red.svg', '#cc0000'), picture('green.svg', '#00aa00'), picture('blue.svg', '#0000cc')]);
    await page.getByTestId('camera-input').setInputFiles([picture('shot.svg', '#aaaa00')]);
    const previews = page.getByTestId('previews').locator('img');
    await expect.poll(() => previews.count()).toBe(4);
    // Each preview draws its own file, in the order picked.
    const drawn = () => previews.evaluateAll((items) => Promise.all(items.map(async (e) => (await (await fetch((e as HTMLImageElement).src)).text()).match(/fill="(#\w+)"/)?.[1])));
    expect(await drawn()).toEqual(['#cc0000', '#00aa00', '#0000cc', '#aaaa00']);
    expect(await previews.evaluateAll((items) => items.map((e) => e.getAttribute('data-source')))).toEqual(['device', 'device', 'device', 'device']);
    await page.screenshot({ path: screenshotPath('picture_views_picked_previews'), fullPage: true });

    await page.getByTestId('previews').getByRole('button', { name: 'Remove picture' }).nth(1).click();
    await expect.poll(() => previews.count()).toBe(3);
    // Reading the colours again shows that the second picture, green, is the one that went, and
    // that the addresses of the remaining previews still load after the removal.
    expect(await drawn()).toEqual(['#cc0000', '#0000cc', '#aaaa00']);

    // A picked picture opens full size as a device file (drawn at its own size, not stretched).
    await previews.nth(0).click();
    const dialog = page.getByRole('dialog');
    // "fill" is the CSS starting value of `object-fit`, so it shows that the "contain" used for
    // network pictures is not applied to a device file.
    expect(await dialog.locator('img').evaluate((e) => getComputedStyle(e).objectFit)).toBe('fill');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The picker closed without a choice: the gallery reports nothing, the camera one empty entry.
    await page.getByTestId('gallery-input').dispatchEvent('cancel');
    await page.getByTestId('camera-input').dispatchEvent('cancel');
    // The calls are listed in the order they came: gallery pick, camera pick, gallery cancel,
    // camera cancel. The two cancels differ on purpose here: an empty list against a list holding
    // one null.
    expect(await page.evaluate(() => window.pickedCalls)).toEqual([['red.svg', 'green.svg', 'blue.svg'], ['shot.svg'], [], [null]]);
    expect(await previews.count()).toBe(3);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each<[number, boolean, boolean]>([
    [350, true, false],
    [280, false, false],
    [430, true, true],
  ])('at %i wide the picker buttons stand side by side: %s, icons beside their labels: %s', async (width, sideBySide, iconBeside) => {
    const { context, page, problems } = await gallery(0);
    // The size changes after the page has loaded, so the case also covers the buttons adapting to
    // a new width, not just their first layout.
    await page.setViewportSize({ width, height: 800 });
    const gallerySide = page.getByRole('button', { name: 'Gallery' });
    const camera = page.getByRole('button', { name: 'Camera' });
    // The buttons lay out again once the app has seen the new width: wait for the whole layout.
    const layout = async () => {
      // A bounding box is null for an element that is not displayed; the `Gallery` button has been
      // waited for by then. The one-pixel margins below absorb fractional positions.
      const icon = (await gallerySide.locator('svg').boundingBox())!;
      const label = (await gallerySide.getByText('Gallery').boundingBox())!;
      return {
        sideBySide: Math.abs((await gallerySide.boundingBox())!.y - (await camera.boundingBox())!.y) < 1,
        iconLeftOfLabel: icon.x + icon.width <= label.x + 1,
        iconAboveLabel: icon.y + icon.height <= label.y + 1,
      };
    };
    // All three facts are polled as one object, so a moment when only part of the layout has
    // changed cannot pass. At 350 px, for instance, the buttons share a row while the icon stands
    // above its label, not to the left of it.
    await expect.poll(layout).toEqual({ sideBySide, iconLeftOfLabel: iconBeside, iconAboveLabel: !iconBeside });
    if (width === 350) await page.screenshot({ path: screenshotPath('picture_views_picker_buttons_350') });
    expect(problems).toEqual([]);
    await context.close();
  });
});
