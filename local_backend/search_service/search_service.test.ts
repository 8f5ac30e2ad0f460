import { Client } from 'typesense';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from '../firestore_emulator';
import { startSearchService, startSearchServices, type SearchService } from './index';
import { NEIGHBOURHOOD } from './neighbourhood_fixture';

const PROJECT = 'demo-search-service-test';
const KEY = 'local-test-key';

let emulator: FirestoreEmulator;
let service: SearchService;
let client: Client;

beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
  emulator.seed(PROJECT, '(default)', NEIGHBOURHOOD);
  service = await startSearchService({ store: emulator.store, project: PROJECT, apiKey: KEY, port: 0 });
  client = new Client({ nodes: [{ host: '127.0.0.1', port: service.port, protocol: 'http' }], apiKey: KEY, logLevel: 'silent' });
});

afterAll(async () => {
  await service?.stop();
  await emulator?.stop();
});

type Doc = Record<string, unknown>;

async function search(collection: string, params: Record<string, string>) {
  const answer = await client.collections<Doc>(collection).documents().search(params);
  return { found: answer.found, docs: (answer.hits ?? []).map((h) => h.document) };
}

describe('documents derived from the stored collections', () => {
  it('gives each search document the members the app reads', async () => {
    const { docs } = await search('fb_property_profiles', { q: '*', filter_by: 'id:=502' });
    expect(docs).toEqual([
      {
        id: '502',
        fb_document_id: 'pp2',
        active: true,
        street: '40 Oak Ave',
        suite: 'Unit 2',
        city: 'Springfield',
        state: 'IL',
        postal_code: '62704',
        latitude: 41.81,
        longitude: -88.01,
        property_geopoint: [41.81, -88.01],
        created_unix_timestamp: Date.parse('2026-03-01T12:00:00Z'),
        submitted_by_user_id: '7',
      },
    ]);
    const prospects = await search('fb_prospects', { q: '*', filter_by: 'id:=12' });
    expect(prospects.docs[0]).toMatchObject({ id: '12', fb_document_id: 'pr12', user_id: '7', property_id: '502', finalized: false });
  });

  it('follows later commits: a new document, a retired one, a removed database', async () => {
    emulator.seed(PROJECT, '(default)', {
      contact: { c9: { id: 109, isactive: true, firstname: 'Zed', lastname: 'Later' } },
    });
    expect((await search('fb_contacts', { q: 'zed', query_by: 'first_name,last_name' })).found).toBe(1);
    emulator.seed(PROJECT, '(default)', {
      contact: { c9: { id: 109, isactive: false, firstname: 'Zed', lastname: 'Later' } },
    });
    expect((await search('fb_contacts', { q: 'zed', query_by: 'first_name', filter_by: 'active:=true' })).found).toBe(0);
    // A contact's legacy id change carries over to its e-mails.
    emulator.seed(PROJECT, '(default)', {
      contact: { c9: { id: 119, isactive: true, firstname: 'Zed', lastname: 'Later' } },
      contact_email: { e9: { id: 209, isactive: true, contact: { $ref: 'contact/c9' }, email: 'zed@example.com', isprimary: true } },
    });
    expect((await search('fb_contact_emails', { q: 'zed', query_by: 'email_address' })).docs[0]).toMatchObject({ contact_id: '119' });
    emulator.seed(PROJECT, '(default)', { contact: { c9: { id: 129, isactive: true, firstname: 'Zed', lastname: 'Later' } } });
    expect((await search('fb_contact_emails', { q: 'zed', query_by: 'email_address' })).docs[0]).toMatchObject({ contact_id: '129' });
    expect((await search('fb_contacts', { q: '*', filter_by: 'id:=119' })).found).toBe(0);
  });
});

describe('text search', () => {
  it.each([
    ['a name prefix', 'fb_contacts', 'jan', 'first_name,last_name', 'always,always', ['101', '102', '103']],
    ['an infix inside a word', 'fb_contacts', 'ane', 'first_name,last_name', 'always,always', ['101', '102']],
    ['no infix when it is off', 'fb_contacts', 'ane', 'first_name,last_name', 'off,off', []],
    ['every word across fields', 'fb_property_profiles', '12 main', 'street,suite,city,state,postal_code', 'always', ['501']],
    ['part of a phone number', 'fb_contact_phones', '123-45', 'phone_number', 'always', ['301']],
  ])('finds %s', async (_, collection, q, queryBy, infix, ids) => {
    const { docs } = await search(collection, { q, query_by: queryBy, infix });
    expect(docs.map((d) => d.id).sort()).toEqual(ids);
  });
});

describe('filters, joins and includes', () => {
  it('joins the primary e-mail and phone of a contact, also when it has none', async () => {
    const { docs } = await search('fb_contacts', {
      q: '*',
      filter_by:
        'id:=[101,104,102] && active:=true && (id:* || $fb_contact_emails(id:* && primary:=true && active:=true))' +
        ' && (id:* || $fb_contact_phones(id:* && primary:=true && active:=true))',
      include_fields: 'id,fb_document_id,first_name,last_name,$fb_contact_emails(email_address),$fb_contact_phones(phone_number)',
    });
    // Newest first, as no sort_by is given.
    expect(docs).toEqual([
      { id: '104', fb_document_id: 'c4', first_name: 'Bob', last_name: 'Builder', fb_contact_emails: { email_address: 'janebuilds@example.com' } },
      { id: '102', fb_document_id: 'c2', first_name: 'Janet', last_name: 'Smith' },
      {
        id: '101',
        fb_document_id: 'c1',
        first_name: 'Jane',
        last_name: 'Doe',
        fb_contact_emails: { email_address: 'jane.doe@example.com' },
        fb_contact_phones: { phone_number: '(555)-123-4567' },
      },
    ]);
  });

  it('filters properties on having a prospect, includes that prospect, and nests the property into a prospect', async () => {
    const withProspects = await search('fb_property_profiles', {
      q: 'springfield',
      query_by: 'street,suite,city,state,postal_code',
      filter_by: 'active:=true && $fb_prospects(id:*)',
      include_fields: 'id',
    });
    // The join of the filter comes with the hit although include_fields does not name it.
    expect(withProspects.docs.map((d) => [d.id, (d.fb_prospects as Doc).id])).toEqual([
      ['502', '12'],
      ['501', '13'],
    ]);
    const prospects = await search('fb_prospects', {
      q: '*',
      filter_by: 'id:=14 || property_id:=[501]',
      include_fields: '$fb_property_profiles(*)',
    });
    expect(prospects.docs.map((d) => [d.id, (d.fb_property_profiles as Doc).street])).toEqual([
      ['14', '9 Main St'],
      ['13', '12 Main St'],
    ]);
  });

  it('keeps properties within the radius, nearest first', async () => {
    const { docs, found } = await search('fb_property_profiles', {
      q: '*',
      filter_by: 'active:=true && property_geopoint:(41.8, -88.0, 5.0mi)',
      sort_by: 'property_geopoint(41.8, -88.0):asc',
    });
    expect(docs.map((d) => d.id)).toEqual(['501', '502', '505']);
    expect(found).toBe(3);
  });

  it.each([
    ['user_id:=7 && active:=true', 2],
    ['user_id:=7 && active:=true && finalized:=true', 1],
    [`user_id:=7 && active:=true && created_unix_timestamp:[${Date.parse('2026-05-01T00:00:00Z')}..${Date.parse('2026-07-01T00:00:00Z')}]`, 1],
    [`user_id:=7 && created_unix_timestamp:[0..${Date.parse('2026-03-01T12:00:00Z')}]`, 1],
  ])('counts prospects matching %s', async (filter, count) => {
    const answer = await client.collections('fb_prospects').documents().search({ q: '*', filter_by: filter, per_page: 1 });
    expect(answer.found).toBe(count);
    expect(answer.hits?.length).toBe(1);
  });

  it('pages through the hits, newest first, and says how many there are', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((page) => search('fb_property_profiles', { q: '*', per_page: '2', page })));
    expect(pages.map((p) => p.docs.map((d) => d.id))).toEqual([['506', '505'], ['504', '503'], ['502', '501']]);
    expect(pages.every((p) => p.found === 6)).toBe(true);
  });
});

describe('refused requests', () => {
  it.each([
    ['an operator it does not know', { q: '*', filter_by: 'street:~Main' }, 400, /Could not parse the filter/],
    ['an unknown field', { q: '*', filter_by: 'colour:=red' }, 404, /colour/],
    ['a text range', { q: '*', filter_by: 'street:[1..2]' }, 400, /numerical/],
    ['a join without a reference', { q: '*', filter_by: '$fb_contacts(id:*)' }, 400, /No reference field/],
    ['an unbalanced filter', { q: '*', filter_by: '(active:=true' }, 400, /missing "\)"/],
    ['a non-boolean flag', { q: '*', filter_by: 'active:=yes' }, 400, /true/],
    ['an unsupported parameter', { q: '*', facet_by: 'city' }, 400, /facet_by/],
    ['a bad sort', { q: '*', sort_by: 'street' }, 400, /sort_by/],
    ['too large a page', { q: '*', per_page: '251' }, 422, /250/],
  ])('answers %s with a failure status and a message', async (_, params, status, message) => {
    const failure = client.collections('fb_property_profiles').documents().search(params as Record<string, string>);
    await expect(failure).rejects.toMatchObject({ httpStatus: status, message: expect.stringMatching(message) as unknown });
  });

  it('refuses a wrong key, an unknown collection, and reports a failed search inside a multi-search', async () => {
    const wrong = new Client({ nodes: [{ host: '127.0.0.1', port: service.port, protocol: 'http' }], apiKey: 'nope', logLevel: 'silent' });
    await expect(wrong.collections('fb_contacts').documents().search({ q: '*' })).rejects.toMatchObject({ httpStatus: 401 });
    await expect(client.collections('fb_nothing').documents().search({ q: '*' })).rejects.toMatchObject({ httpStatus: 404 });
    const multi = await client.multiSearch.perform({
      searches: [
        { collection: 'fb_contacts', q: 'bob', query_by: 'first_name' },
        { collection: 'fb_contacts', q: '*', filter_by: 'first_name:~x' },
      ],
    });
    expect(multi.results[0]).toMatchObject({ found: 1, request_params: { collection_name: 'fb_contacts' } });
    expect(multi.results[1]).toMatchObject({ code: 400, error: expect.stringMatching(/Could not parse/) as unknown });
  });
});

describe('one service per database', () => {
  it('follows only its own database', async () => {
    const project = 'demo-search-two-databases';
    emulator.seed(project, 'development', { contact: { d1: { id: 1, isactive: true, firstname: 'Devon', lastname: 'Dev' } } });
    const services = await startSearchServices(emulator.store, { project, apiKey: KEY, ports: { production: 0, development: 0 } });
    try {
      emulator.seed(project, '(default)', { contact: { p1: { id: 2, isactive: true, firstname: 'Prudence', lastname: 'Prod' } } });
      const names = async (s: SearchService) => {
        const c = new Client({ nodes: [{ host: '127.0.0.1', port: s.port, protocol: 'http' }], apiKey: KEY, logLevel: 'silent' });
        const answer = await c.collections<Doc>('fb_contacts').documents().search({ q: '*' });
        return (answer.hits ?? []).map((h) => h.document.first_name);
      };
      expect(await names(services.development)).toEqual(['Devon']);
      expect(await names(services.production)).toEqual(['Prudence']);
    } finally {
      await services.stop();
    }
  });
});
