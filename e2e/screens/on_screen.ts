// Where things are on a phone's screen, as the user would judge them: boxes, texts read whole (no
// word broken across lines, nothing cut) and no sideways scrolling.
import type { Locator, Page } from 'playwright-core';

export interface ScreenBox {
  readonly left: number;
  readonly right: number;
  readonly width: number;
  readonly height: number;
}

/** The element's box on the screen (after scrolling it into view vertically). */
export async function screenBox(locator: Locator): Promise<ScreenBox> {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { left: Math.round(box.left), right: Math.round(box.right), width: Math.round(box.width), height: Math.round(box.height) };
  });
}

/**
 * How a text reads on the screen: whether it is cut (clipped by its box or by the screen's edge) and
 * which of its words are broken across two lines.
 */
export async function textReading(locator: Locator): Promise<{ readonly cut: boolean; readonly brokenWords: readonly string[] }> {
  return locator.evaluate((element) => {
    const viewport = document.documentElement.clientWidth;
    const box = element.getBoundingClientRect();
    const cut = element.scrollWidth > element.clientWidth + 1 || box.left < 0 || box.right > viewport + 0.5;
    const brokenWords: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        if (lines.size > 1) brokenWords.push(match[0]);
      }
    }
    return { cut, brokenWords };
  });
}

/** Whether the page scrolls sideways (content wider than the screen). */
export async function scrollsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);
}
