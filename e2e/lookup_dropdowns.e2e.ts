// The lookup dropdowns in Chromium at a phone viewport, on their own page with caches set by the page:
// hints, the home-location preselection, the offered order, typing to narrow, and chips.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage, useAppInBrowser } from './harness';
import { screenshotPath } from './screenshot_path';

const app = useAppInBrowser({ beforeAll, afterAll });
let context: BrowserContext;
let page: Page;
let problems: string[];

beforeEach(async () => {
  ({ context, page } = await newPhonePage(app.browser));
  problems = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  await page.goto(`${app.url}e2e/pages/lookup_dropdowns.html`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate(() => window.lookupDropdownsPage.start());
  await page.getByRole('combobox', { name: 'Select an insurance provider' }).waitFor();
});
afterEach(async () => {
  expect(problems).toEqual([]);
  await context.close();
});

const field = (hint: string) => page.getByRole('combobox', { name: hint });
const offered = async () => page.getByRole('option').allTextContents();
const calls = () => page.evaluate(() => window.lookupDropdownsPage.calls());

describe('lookup dropdowns', () => {
  it('show their hints with nothing chosen, also for a value no cache row has', async () => {
    await page.evaluate(() => window.lookupDropdownsPage.signIn('Omaha'));
    for (const hint of ['Select a location', 'Select an insurance provider', 'Select a phone type', 'Select an activity type']) {
      await expect.poll(() => field(hint).getAttribute('placeholder')).toBe(hint);
      expect(await field(hint).inputValue()).toBe('');
    }
    await field('Select an activity type').click();
    expect(await offered()).toEqual([]);
  });

  it('preselect the home location once the user is known, and not for a name no location has', async () => {
    // Until the current user is known the location menu shimmers and cannot be used.
    expect(await page.locator('[data-shimmer-loading]').count()).toBe(1);
    expect(await field('Select a location').isVisible()).toBe(false);
    await page.evaluate(() => window.lookupDropdownsPage.signIn('Omaha'));
    await field('Select a location').waitFor();
    expect(await page.locator('[data-shimmer-loading]').count()).toBe(0);
    expect(await field('Select a location').inputValue()).toBe('');
    await page.evaluate(() => window.lookupDropdownsPage.signIn('Naperville'));
    await expect.poll(() => field('Select a location').inputValue()).toBe('Naperville');
    await page.screenshot({ path: screenshotPath('lookup_dropdowns') });
    await field('Select a location').click();
    expect(await offered()).toEqual(['Tulsa', 'Naperville', 'Aurora']);
    await page.getByRole('option', { name: 'Aurora' }).click();
    expect(await field('Select a location').inputValue()).toBe('Aurora');
    expect(await calls()).toEqual(['location Aurora']);
  });

  it('offer insurers ascending by character codes, and typing narrows them', async () => {
    await field('Select an insurance provider').click();
    expect(await offered()).toEqual(['Acme', 'Beta', 'acme']);
    await field('Select an insurance provider').fill('be');
    expect(await offered()).toEqual(['Beta']);
    await page.getByRole('option', { name: 'Beta' }).click();
    expect(await calls()).toEqual(['insurer Beta']);
  });

  it('offer exactly the four phone kinds in order, and the field takes no typing', async () => {
    await field('Select a phone type').click();
    expect(await offered()).toEqual(['Home', 'Mobile', 'Work', 'Other']);
    expect(await field('Select a phone type').getAttribute('readonly')).not.toBeNull();
    await page.getByRole('option', { name: 'Work' }).click();
    expect(await calls()).toEqual(['phone Work']);
  });
});

describe('multi-select dropdown', () => {
  const chip = (label: string) => page.locator('.MuiChip-root', { hasText: label });

  it('adds a chosen option, removes a chip, and its clear mark calls neither', async () => {
    await expect.poll(() => chip('Roofing').count()).toBe(1);
    expect(await chip('Siding').count()).toBe(1);
    await field('Select opportunities').click();
    await page.getByRole('option', { name: 'Gutters' }).click();
    await expect.poll(() => chip('Gutters').count()).toBe(1);
    expect(await calls()).toEqual(['add gutters']);
    await expect.poll(() => page.getByRole('option', { name: 'Gutters' }).getByLabel('chosen').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.screenshot({ path: screenshotPath('lookup_dropdowns_chips') });

    await chip('Roofing').locator('.MuiChip-deleteIcon').click();
    await expect.poll(() => chip('Roofing').count()).toBe(0);
    expect(await calls()).toEqual(['add gutters', 'remove roofing']);

    // Unticking a chosen option in the list removes it too.
    await field('Select opportunities').click();
    await page.getByRole('option', { name: 'Gutters' }).click();
    await expect.poll(() => chip('Gutters').count()).toBe(0);
    await page.keyboard.press('Escape');
    expect(await calls()).toEqual(['add gutters', 'remove roofing', 'remove gutters']);

    await field('Select opportunities').hover();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.waitForTimeout(100);
    expect(await calls()).toEqual(['add gutters', 'remove roofing', 'remove gutters']);
    expect(await chip('Siding').count()).toBe(1);
  });
});
