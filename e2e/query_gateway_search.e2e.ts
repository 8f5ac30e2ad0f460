// The app's search gateway, through the real Typesense client, against the local search service
// over a seeded neighbourhood.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from '../local_backend/firestore_emulator';
import { startSearchService, type SearchService } from '../local_backend/search_service';
import { NEIGHBOURHOOD } from '../local_backend/search_service/neighbourhood_fixture';
import { QueryGateway } from '../src/data/gateways/query_gateway';
import { useAppInBrowser } from './harness';

const PROJECT = 'demo-query-gateway-e2e';
let emulator: FirestoreEmulator;
let service: SearchService;
let gateway: QueryGateway;

beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
  emulator.seed(PROJECT, '(default)', NEIGHBOURHOOD);
  service = await startSearchService({ store: emulator.store, project: PROJECT, apiKey: 'e2e-key', port: 0 });
  gateway = new QueryGateway(service.hostSetting, 'e2e-key');
});

afterAll(async () => {
  await service?.stop();
  await emulator?.stop();
});

describe('contact search', () => {
  it.each([
    // Newest first: the final search has no sort_by.
    ['a name', 'jan', ['Bob Builder\njanebuilds@example.com', 'Janet Smith', 'Jane Doe\n(555)-123-4567\njane.doe@example.com']],
    ['a phone number', '123-4567', ['Jane Doe\n(555)-123-4567\njane.doe@example.com']],
    ['an e-mail address', 'builds', ['Bob Builder\njanebuilds@example.com']],
    ['nothing known', 'zebra', []],
  ])('finds contacts by %s, once each, with their primary e-mail and phone', async (_, text, blocks) => {
    const found = await gateway.searchContacts(text);
    expect(found.map((c) => c.toTextBlock())).toEqual(blocks);
  });

  it('gives the record id of each contact', async () => {
    expect((await gateway.searchContacts('doe')).map((c) => c.uuid)).toEqual(['c1']);
  });

  it('still gives a contact whose data holds two primary e-mails, with the first', async () => {
    const email = (id: number, address: string) => ({ id, isactive: true, contact: { $ref: 'contact/c8' }, email: address, isprimary: true });
    emulator.seed(PROJECT, '(default)', {
      contact: { c8: { id: 108, isactive: true, firstname: 'Quincy', lastname: 'Twomail' } },
      contact_email: { e81: email(281, 'quincy@first.com'), e82: email(282, 'quincy@second.com') },
    });
    const found = await gateway.searchContacts('quincy');
    expect(found.map((c) => [c.uuid, c.emailAddress])).toEqual([['c8', 'quincy@first.com']]);
  });
});

describe('prospect search', () => {
  it.each([
    ['number and street', '12 Main', ['Submitted Prospect 13', 'Prospect 12']],
    ['street', 'Main', ['Prospect 14', 'Submitted Prospect 13']],
    ['number alone', '14', ['Prospect 14']],
    ['a street without prospects', 'Elm', []],
  ])('finds prospects by %s', async (_, text, labels) => {
    expect((await gateway.searchProspects(text)).map((p) => p.toText())).toEqual(labels);
  });

  it('joins the property into each prospect', async () => {
    const [prospect] = await gateway.searchProspects('Oak');
    expect(prospect?.toTextBlock()).toBe('Prospect 12\n40 Oak Ave Unit 2 Springfield, IL 62704');
    expect(prospect?.uuid).toBe('pr12');
  });
});

describe('nearby properties', () => {
  it('finds active properties within 5 miles, nearest first', async () => {
    const found = await gateway.searchNearbyProperties(41.8, -88);
    expect(found.map((p) => [p.id, p.toText()])).toEqual([
      ['501', '12 Main St Springfield, IL 62704'],
      ['502', '40 Oak Ave Unit 2 Springfield, IL 62704'],
      ['505', '77 Elm St Springfield, IL 62704'],
    ]);
    expect(found[0]?.submittedByUserId).toBe(7);
    expect(found[0]?.timestamp.toISOString()).toBe('2026-03-01T12:00:00.000Z');
  });
});

describe('dashboard counts', () => {
  const start = new Date('2026-05-01T00:00:00Z');
  const end = new Date('2026-07-01T00:00:00Z');

  it.each([
    ['prospects', (u: string, s?: Date, e?: Date) => gateway.searchTotalUserProspects(u, s, e), 2, 1],
    ['active prospects', (u: string, s?: Date, e?: Date) => gateway.searchTotalUserActiveProspects(u, s, e), 1, 0],
    ['submitted prospects', (u: string, s?: Date, e?: Date) => gateway.searchTotalUserSubmittedProspects(u, s, e), 1, 1],
    ['submitted properties', (u: string, s?: Date, e?: Date) => gateway.searchTotalUserSubmittedProperties(u, s, e), 4, 0],
    ['activity logs', (u: string, s?: Date, e?: Date) => gateway.searchTotalUserPropertyActivityLogs(u, s, e), 2, 1],
  ])('counts the user’s %s, in all and within a date range', async (_, count, all, inRange) => {
    expect(await count('7')).toBe(all);
    expect(await count('7', start, end)).toBe(inRange);
    expect(await count('7', start)).toBe(all);
  });
});

describe('in the browser', () => {
  const app = useAppInBrowser({ beforeAll, afterAll });

  it('searches through the client’s browser build from the app’s origin', async () => {
    const { context, page, errors } = await app.openPhonePage('e2e/pages/query_gateway.html');
    await page.waitForSelector('body[data-ready="true"]');
    const host = service.hostSetting;
    expect(await page.evaluate(([h]) => window.querySearch.nearby(h ?? '', 'e2e-key', 41.8, -88), [host])).toEqual(['501', '502', '505']);
    expect(await page.evaluate(([h]) => window.querySearch.contacts(h ?? '', 'e2e-key', 'doe'), [host])).toEqual([
      'Jane Doe\n(555)-123-4567\njane.doe@example.com',
    ]);
    expect(await page.evaluate(([h]) => window.querySearch.prospectCount(h ?? '', 'e2e-key', '7'), [host])).toBe(2);
    await expect(page.evaluate(([h]) => window.querySearch.prospectCount(h ?? '', 'wrong-key', '7'), [host])).rejects.toThrow(/401|Forbidden/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
