// Where a browser test keeps a screenshot for a person to look at: the git-ignored test output
// folder of this copy of the project, so runs of other copies never overwrite it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCREENSHOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results', 'screenshots');

/** The file for the screenshot called `name` (letters, digits, `_` and `-`). */
export function screenshotPath(name: string): string {
  if (!/^[\w-]+$/.test(name)) throw new Error(`Not a plain screenshot name: ${name}`);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return path.join(SCREENSHOT_DIR, `${name}.png`);
}
