// The local session's own seed, as `npm start` serves it, at a phone viewport: the canvasser finds
// the seeded prospects in the bins and opens them, and the seeded property and contact profiles
// open with their records. Nothing is seeded beside the local seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildLocalSeed, SEED_HOUSES, SEED_IDS } from '../local_backend/seed';
import { binRows } from './screens/bins_screen';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const app = useWholeStack('local-seed', { beforeAll, afterAll }).app;

const seed = buildLocalSeed();
const CANVASSER = 'user-canvasser';

/** The canvasser's seeded prospects as the bins' rows read: stage, then "Prospect <number>", oldest first. */
const canvasserRows = Object.values(seed.prospect ?? {})
  .filter((p) => (p.user as { $ref: string }).$ref === `users/${CANVASSER}`)
  .map((p) => `${String(p.stage)} Prospect ${String(p.id)}`);

async function signedInAt(location: string) {
  const signedIn = await signedInPhonePage(app, 'canvasser@quorvelworks.com', location);
  return { ...signedIn, main: signedIn.page.locator('main') };
}

describe('the local seed in the app', () => {
  it("lists the canvasser's seeded prospects in the bins, and one opens with its activity log and contact", async () => {
    expect(canvasserRows.length).toBeGreaterThan(1);
    const { context, page, problems, main } = await signedInAt('/my-bins');
    await expect.poll(() => binRows(page), { timeout: 20_000 }).toEqual(canvasserRows);
    await page.screenshot({ path: screenshotPath('local_seed_bins') });
    const first = seed.prospect?.[SEED_IDS.prospect.oak12];
    await page.getByRole('button', { name: `${text('00407')} Prospect ${String(first?.id)}`, exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${SEED_IDS.prospect.oak12}`);
    await main.getByRole('heading', { name: `Prospect ${String(first?.id)}` }).waitFor({ timeout: 15_000 });
    await main.getByText(/^Alice Morton/).waitFor();
    await main.getByText('Stage 0 follow-up.').waitFor();
    await page.screenshot({ path: screenshotPath('local_seed_prospect') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('opens a seeded property with its contact and opportunity, and a seeded contact with its details', async () => {
    const { context, page, problems, main } = await signedInAt(`/property-profile/${SEED_IDS.property.oak12}`);
    await page.getByRole('heading', { name: `${SEED_HOUSES.oak12.streetNumber} ${SEED_HOUSES.oak12.route}` }).waitFor({ timeout: 15_000 });
    await main.getByText(/Alice Morton/).first().waitFor();
    await main.getByText('Hail Damage', { exact: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath('local_seed_property') });

    await visit(page, `/contact-profile/${SEED_IDS.contact.oak12}`);
    await page.getByRole('heading', { name: text('00052') }).waitFor();
    await main.getByText('Prefers a call after 5 pm.').waitFor({ timeout: 15_000 });
    await main.getByText('alice.morton@example.com').first().waitFor();
    await main.getByText('(217)-555-0100').first().waitFor();
    await page.screenshot({ path: screenshotPath('local_seed_contact') });
    expect(problems).toEqual([]);
    await context.close();
  });
});
