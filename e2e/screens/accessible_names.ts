// What assistive technology is told about a page's controls.
import type { Locator } from 'playwright-core';

/**
 * The buttons under the locator that have no accessible name, as their lines of the accessibility
 * tree ("- button [disabled]"); empty when every button is named.
 */
export async function unnamedButtons(root: Locator): Promise<string[]> {
  const tree = await root.ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- button(\s*\[[^\]]*\])*\s*:?$/.test(line));
}
