// Moving between records of one kind inside a record shell (contact, property, prospect): each page
// shows the record its address names, also after a move back through the browser's history.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_IDS } from '../local_backend/seed';
import { recordedBy, useRecordSeeder } from './screens/record_seeder';
import { pathOf, signedInPhonePage, visit } from './screens/signed_in_page';
import { useWholeStack } from './screens/whole_stack';

const CANVASSER = 'user-canvasser';

const stack = useWholeStack('record-navigation', { beforeAll, afterAll });
const app = stack.app;
const seed = useRecordSeeder(stack, { afterAll });
let counter = 0;

interface SeededRecord {
  readonly location: string;
  /** The page's headline for the record. */
  readonly heading: string;
}

/** Two records of each kind, each with a headline of its own. */
const kinds: readonly (readonly [string, () => Promise<SeededRecord>])[] = [
  [
    'contact',
    async () => {
      counter += 1;
      const lastName = `Navigate${counter}`;
      const id = await seed().put('Contact', { ...recordedBy(CANVASSER), firstName: 'Robin', lastName });
      return { location: `/contact-profile/${id}`, heading: `Robin ${lastName}` };
    },
  ],
  [
    'property',
    async () => {
      counter += 1;
      const street = `${counter} Wayfare Court`;
      const id = await seed().put('Property', {
        ...recordedBy(CANVASSER), addressUuid: `place-navigation-${counter}`, street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
      });
      return { location: `/property-profile/${id}`, heading: street };
    },
  ],
  [
    'prospect',
    async () => {
      counter += 1;
      const number = 70_000 + counter;
      const id = await seed().put('Prospect', {
        ...recordedBy(CANVASSER), id: number, isActive: true, userUuid: CANVASSER, propertyUuid: SEED_IDS.property.oak12, locationUuid: 'location-springfield', isFinalized: false, stage: 1,
      });
      return { location: `/prospect-profile/${id}`, heading: `Prospect ${number}` };
    },
  ],
];

describe('moving between two records of one kind', () => {
  it.each(kinds)('%s: from the dashboard to one, to the other, and back through the history', async (_, seedRecord) => {
    const first = await seedRecord();
    const second = await seedRecord();
    const { context, page, problems } = await signedInPhonePage(app, 'canvasser@quorvelworks.com');
    const shows = async (shown: SeededRecord, hidden: SeededRecord) => {
      await expect.poll(() => pathOf(page)).toBe(shown.location);
      await page.getByRole('heading', { name: shown.heading }).waitFor({ timeout: 15_000 });
      expect(await page.getByRole('heading', { name: hidden.heading }).count()).toBe(0);
    };
    await visit(page, first.location);
    await shows(first, second);
    await visit(page, second.location);
    await shows(second, first);
    await page.goBack();
    await shows(first, second);
    await page.goForward();
    await shows(second, first);
    expect(problems).toEqual([]);
    await context.close();
  });
});
