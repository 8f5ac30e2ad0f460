// The service answers the app's request shapes as Typesense does: matching, typos, dropped words,
// infix, tokenizing, results, joins and ordering. Through the real `typesense` client.
import { Client } from 'typesense';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from '../firestore_emulator';
import type { SeedData } from '../firestore_emulator/seed';
import { startSearchService, type SearchService } from './index';

const PROJECT = 'demo-typesense-behaviour';
const KEY = 'behaviour-key';

const ref = (path: string) => ({ $ref: path });
const person = (id: number, firstname: string, lastname: string) => ({ id, isactive: true, firstname, lastname });
const primary = (id: number, contact: string, member: Record<string, string>) => ({ id, isactive: true, contact: ref(contact), isprimary: true, ...member });
const property = (id: number, street: string, lat: number) => ({
  id,
  isactive: true,
  street,
  city: 'Springfield',
  state: 'IL',
  zipcode: 62704,
  latitude: { $double: lat },
  longitude: { $double: -88.0 },
});

const PEOPLE: SeedData = {
  contact: {
    c1: person(1, 'Jane', 'Smith'),
    c2: person(2, 'Jane', 'Doe'),
    c3: person(3, 'Mary', 'Smith-Jones'),
    c4: person(4, 'Joan', 'Carter'),
    c5: person(5, 'Joan', 'Karter'),
    c6: person(6, 'José', 'Núñez'),
  },
  contact_email: {
    e1: primary(11, 'contact/c1', { email: 'jane@first.com' }),
    e2: primary(12, 'contact/c1', { email: 'jane.smith@second.org' }),
    e3: primary(13, 'contact/c2', { email: 'jdoe@example.com' }),
  },
  contact_phone: { p1: primary(21, 'contact/c2', { phone_number: '(555)-123-4567' }) },
  property_profile: { pp1: property(31, '1 Main St', 41.8), pp2: property(32, '2 Main St', 41.81) },
};

let emulator: FirestoreEmulator;
let service: SearchService;
let client: Client;

beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
  emulator.seed(PROJECT, '(default)', PEOPLE);
  service = await startSearchService({ store: emulator.store, project: PROJECT, apiKey: KEY, port: 0 });
  client = new Client({ nodes: [{ host: '127.0.0.1', port: service.port, protocol: 'http' }], apiKey: KEY, logLevel: 'silent' });
});

afterAll(async () => {
  await service?.stop();
  await emulator?.stop();
});

type Doc = Record<string, unknown>;

async function search(collection: string, params: Record<string, string>) {
  return client.collections<Doc>(collection).documents().search(params);
}

async function ids(collection: string, params: Record<string, string>): Promise<string[]> {
  return ((await search(collection, params)).hits ?? []).map((h) => String(h.document.id));
}

const NAMES = { query_by: 'first_name,last_name' };

describe('text matching', () => {
  it.each<[string, string, Record<string, string>, string[]]>([
    ['a misspelled surname finds the right one', 'fb_contacts', { q: 'Smyth', ...NAMES }, ['1', '3']],
    ['a swap of two letters is one typo', 'fb_contacts', { q: 'Simth', ...NAMES }, ['1', '3']],
    ['an exact match keeps the typo variants out', 'fb_contacts', { q: 'Karter', ...NAMES }, ['5']],
    ['a word of three letters gets no typo', 'fb_contacts', { q: 'Dow', ...NAMES }, []],
    ['a word of four letters gets one', 'fb_contacts', { q: 'Dowe', ...NAMES }, ['2']],
    ['a missing last word is dropped', 'fb_contacts', { q: 'Jane Smithers', ...NAMES }, ['1', '2']],
    ['no word is dropped with a threshold of 0', 'fb_contacts', { q: 'Jane Smithers', ...NAMES, drop_tokens_threshold: '0' }, []],
    ['only the last word is a prefix', 'fb_contacts', { q: 'Jan Smith', ...NAMES, drop_tokens_threshold: '0' }, []],
    ['the last word as a prefix', 'fb_contacts', { q: 'Smith Jan', ...NAMES }, ['1']],
    ['either part of a hyphenated name', 'fb_contacts', { q: 'jones', ...NAMES }, ['3']],
    ['letters without their accents', 'fb_contacts', { q: 'nunez', ...NAMES }, ['6']],
    ['phone digits typed without punctuation', 'fb_contact_phones', { q: '5551234', query_by: 'phone_number' }, ['21']],
    ['formatted digits inside a number, by infix', 'fb_contact_phones', { q: '123-4567', query_by: 'phone_number', infix: 'always' }, ['21']],
    ['infix on the first word', 'fb_contact_phones', { q: '1234567 zzz', query_by: 'phone_number', infix: 'always' }, ['21']],
    ['no infix on a later word', 'fb_contact_phones', { q: 'zzz 1234567', query_by: 'phone_number', infix: 'always' }, []],
    ['infix fallback only when nothing else matches', 'fb_contacts', { q: 'ane', ...NAMES, infix: 'fallback' }, ['1', '2']],
    ['part of an e-mail address between separators', 'fb_contact_emails', { q: 'smith', query_by: 'email_address' }, ['12']],
    ['an e-mail address typed in full', 'fb_contact_emails', { q: 'jane.smith@second.org', query_by: 'email_address' }, ['12']],
  ])('%s', async (_, collection, params, expected) => {
    expect((await ids(collection, params)).sort()).toEqual(expected);
  });
});

describe('hits as Typesense gives them', () => {
  it.each<[string, string, Record<string, string>, string, string[], string]>([
    ['a prefix marks the typed part', 'fb_contacts', { q: 'jan', query_by: 'first_name' }, 'first_name', ['Jan'], '<mark>Jan</mark>e'],
    ['a typo marks the whole word', 'fb_contacts', { q: 'Smyth', query_by: 'last_name' }, 'last_name', ['Smith'], '<mark>Smith</mark>-Jones'],
    ['punctuation inside the typed part', 'fb_contact_phones', { q: '5551234', query_by: 'phone_number' }, 'phone_number', ['555)-123-4'], '(<mark>555)-123-4</mark>567'],
  ])('%s, with text_match', async (_, collection, params, field, matched, snippet) => {
    const [hit] = (await search(collection, params)).hits ?? [];
    expect(hit?.highlights).toEqual([{ field, matched_tokens: matched, snippet }]);
    expect(hit?.highlight).toEqual({ [field]: { matched_tokens: matched, snippet } });
    expect(hit?.text_match).toBeGreaterThan(100);
  });

  it('ranks an exact field match above a newer partial one', async () => {
    const answer = await search('fb_contacts', { q: 'smith', query_by: 'last_name' });
    expect(answer.hits?.map((h) => h.document.id)).toEqual(['1', '3']);
    const [first, second] = answer.hits ?? [];
    expect(first?.text_match).toBeGreaterThan(second?.text_match ?? Infinity);
  });

  it('gives the distance of each geo-sorted hit in meters', async () => {
    const answer = await search('fb_property_profiles', {
      q: '*',
      filter_by: 'property_geopoint:(41.8, -88.0, 5.0mi)',
      sort_by: 'property_geopoint(41.8, -88.0):asc',
    });
    expect(answer.hits?.map((h) => [h.document.id, h.geo_distance_meters])).toEqual([
      ['31', { property_geopoint: 0 }],
      ['32', { property_geopoint: 1112 }],
    ]);
  });
});

describe('joins', () => {
  const contactSearch = {
    q: '*',
    filter_by: 'id:=[1,2] && (id:* || $fb_contact_emails(id:* && primary:=true && active:=true))',
    include_fields: 'id,$fb_contact_emails(email_address)',
  };

  it('nests several joined documents as an array, one as an object', async () => {
    const docs = ((await search('fb_contacts', contactSearch)).hits ?? []).map((h) => h.document);
    expect(docs).toEqual([
      { id: '2', fb_contact_emails: { email_address: 'jdoe@example.com' } },
      { id: '1', fb_contact_emails: [{ email_address: 'jane@first.com' }, { email_address: 'jane.smith@second.org' }] },
    ]);
  });

  it('includes a join of the filter with all its fields when include_fields does not name it', async () => {
    const [hit] = (await search('fb_contacts', { q: '*', filter_by: 'id:=2 && $fb_contact_emails(primary:=true)', include_fields: 'id' })).hits ?? [];
    expect(hit?.document).toEqual({
      id: '2',
      fb_contact_emails: { id: '13', fb_document_id: 'e3', active: true, contact_id: '2', email_address: 'jdoe@example.com', primary: true },
    });
  });
});

describe('order and filters', () => {
  it('gives newest first without sort_by, and an update keeps a document in its place', async () => {
    expect(await ids('fb_contacts', { q: '*' })).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(await ids('fb_contacts', { q: 'joan', ...NAMES })).toEqual(['5', '4']);
    emulator.seed(PROJECT, '(default)', { contact: { c1: person(1, 'Jane', 'Smith') } });
    expect(await ids('fb_contacts', { q: '*' })).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it.each([
    ['id:=1 || id:=2 && active:=false', []],
    ['id:=1 || (id:=2 && active:=false)', ['1']],
    ['active:=false && id:=1 || id:=2', ['2']],
  ])('reads %s from the left, && and || alike', async (filter, expected) => {
    expect(await ids('fb_contacts', { q: '*', filter_by: filter })).toEqual(expected);
  });
});

describe('refused requests', () => {
  it.each<[string, string, Record<string, string>, number, RegExp]>([
    ['infix on a field without an infix index', 'fb_prospects', { q: '7', query_by: 'user_id', infix: 'always' }, 400, /`user_id` in the infix index/],
    ['infix fallback likewise', 'fb_contact_emails', { q: '2', query_by: 'contact_id', infix: 'fallback' }, 400, /infix index/],
    ['one infix value for two fields, one without the index', 'fb_contacts', { q: 'x', query_by: 'first_name,fb_document_id', infix: 'always' }, 400, /`fb_document_id` in the infix index/],
    ['more infix values than fields', 'fb_contacts', { q: 'x', ...NAMES, infix: 'always,always,always' }, 400, /infix/],
    ['a query_by field that is not text', 'fb_contacts', { q: 'x', query_by: 'active' }, 400, /string/],
    ['sorting on a text field', 'fb_contacts', { q: '*', sort_by: 'last_name:asc' }, 404, /sorting/],
  ])('refuses %s', async (_, collection, params, status, message) => {
    await expect(search(collection, params)).rejects.toMatchObject({ httpStatus: status, message: expect.stringMatching(message) as unknown });
  });
});
