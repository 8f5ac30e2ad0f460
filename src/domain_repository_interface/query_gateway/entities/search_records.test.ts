import { describe, expect, it } from 'vitest';
import { DataShapeError } from '../../common_entities/data_shape_error';
import { ContactSearchResultEntity } from './contact_search_result_entity';
import { MultiQueryResultsEntity } from './multi_query_results_entity';
import { PropertyProfileSearchResultEntity } from './property_profile_search_result_entity';
import { ProspectSearchResultEntity } from './prospect_search_result_entity';
import { QueryResultEntity } from './query_result_entity';

const property = { street: '12 Main St', city: 'Springfield', state: 'IL', postal_code: '62704' };

describe('answer wrappers', () => {
  it('skips elements that are not objects, in results and in hits', () => {
    const multi = new MultiQueryResultsEntity({
      results: [{ hits: [{ document: { id: 'a' } }, 7, null, ['x'], { document: { id: 'b' } }], found: 2 }, 'oops', null],
    });
    expect(multi.results).toHaveLength(1);
    const [result] = multi.queryResults;
    expect(result?.hits.map((h) => h.document.id)).toEqual(['a', 'b']);
  });

  it.each([
    ['hits', () => new QueryResultEntity({ found: 0 }).hits],
    ['results', () => new MultiQueryResultsEntity({ result: [] }).queryResults],
    ['results as an object', () => new MultiQueryResultsEntity({ results: {} }).results],
    ['request_params', () => new QueryResultEntity({ hits: [] }).collectionName],
    ['collection_name', () => new QueryResultEntity({ request_params: { collection_name: 3 } }).collectionName],
    ['found as a real number', () => new QueryResultEntity({ found: 1.5 }).found],
    ['found as a text', () => new QueryResultEntity({ found: '3' }).found],
    ['a hit without document', () => new QueryResultEntity({ hits: [{}] }).hits[0]?.document],
  ])('fails with a data-shape error on a malformed %s', (_, read) => {
    expect(read).toThrow(DataShapeError);
  });

  it('reads found and the collection name', () => {
    const result = new QueryResultEntity({ found: 42, hits: [], request_params: { collection_name: 'fb_contacts' } });
    expect([result.found, result.collectionName]).toEqual([42, 'fb_contacts']);
  });

  it('reads the held JSON on every call, and compares by identity', () => {
    const json: Record<string, unknown> = { found: 1 };
    const result = new QueryResultEntity(json);
    expect(result.found).toBe(1);
    json.found = 2;
    expect(result.found).toBe(2);
    expect(new QueryResultEntity(json)).not.toBe(result);
  });
});

describe('contact hits', () => {
  const contact = { fb_document_id: 'c1', first_name: 'Jane', last_name: 'Doe' };

  it.each([
    ['with phone and e-mail', { fb_contact_phones: { phone_number: '(555)-123-4567' }, fb_contact_emails: { email_address: 'j@x.com' } }, 'Jane Doe\n(555)-123-4567\nj@x.com'],
    ['with an e-mail only', { fb_contact_emails: { email_address: 'j@x.com' } }, 'Jane Doe\nj@x.com'],
    ['with nothing joined', {}, 'Jane Doe'],
    ['with a joined object lacking its member', { fb_contact_phones: {} }, 'Jane Doe'],
    [
      'with two joined e-mails, of which the first is read',
      { fb_contact_emails: [{ email_address: 'first@x.com' }, { email_address: 'second@x.com' }] },
      'Jane Doe\nfirst@x.com',
    ],
    ['with an empty joined list', { fb_contact_phones: [] }, 'Jane Doe'],
  ])('prints a text block %s', (_, joined, block) => {
    const hit = new ContactSearchResultEntity({ ...contact, ...joined });
    expect(hit.toText()).toBe('Jane Doe');
    expect(hit.toTextBlock()).toBe(block);
    expect(hit.uuid).toBe('c1');
  });

  it.each([
    ['first_name missing', { fb_document_id: 'c1', last_name: 'Doe' }, (h: ContactSearchResultEntity) => h.firstName],
    ['uuid of the wrong kind', { ...contact, fb_document_id: 5 }, (h: ContactSearchResultEntity) => h.uuid],
    ['a joined phone list of texts', { ...contact, fb_contact_phones: ['(555)-123-4567'] }, (h: ContactSearchResultEntity) => h.phoneNumber],
    ['a joined e-mail that is a text', { ...contact, fb_contact_emails: 'j@x.com' }, (h: ContactSearchResultEntity) => h.emailAddress],
    ['a phone number that is a number', { ...contact, fb_contact_phones: { phone_number: 5 } }, (h: ContactSearchResultEntity) => h.phoneNumber],
  ])('fails only the accessor that reads %s', (_, doc, read) => {
    const hit = new ContactSearchResultEntity(doc);
    expect(() => read(hit)).toThrow(DataShapeError);
  });
});

describe('prospect hits', () => {
  const base = { id: '12', fb_document_id: 'p1', fb_property_profiles: property };

  it.each([
    [{ active: true, finalized: true }, 'Submitted Prospect 12'],
    [{ active: true, finalized: true, active_lead: true }, 'Submitted Prospect 12'],
    [{ active: true, finalized: true, active_lead: false }, 'Closed Prospect 12'],
    [{ active: true, finalized: false, active_lead: false }, 'Prospect 12'],
    [{ active: false, finalized: true, active_lead: true }, 'Inactive Prospect 12'],
    [{ active: false, finalized: false }, 'Inactive Prospect 12'],
  ])('labels %j as %s', (flags, text) => {
    const hit = new ProspectSearchResultEntity({ ...base, ...flags });
    expect(hit.toText()).toBe(text);
    expect(hit.toTextBlock()).toBe(`${text}\n12 Main St Springfield, IL 62704`);
  });

  it('reads the joined property, the first of several, and fails when it is missing', () => {
    const hit = new ProspectSearchResultEntity({ ...base, active: true, finalized: false });
    expect([hit.street, hit.suite, hit.city, hit.state, hit.postalCode]).toEqual(['12 Main St', undefined, 'Springfield', 'IL', '62704']);
    const twice = new ProspectSearchResultEntity({ ...base, fb_property_profiles: [property, { ...property, street: '9 Elm St' }] });
    expect(twice.propertyToText()).toBe('12 Main St Springfield, IL 62704');
    expect(() => new ProspectSearchResultEntity({ ...base, fb_property_profiles: [] }).street).toThrow(DataShapeError);
    const bare = new ProspectSearchResultEntity({ id: '12', active: 'yes' });
    expect(() => bare.street).toThrow(DataShapeError);
    expect(() => bare.toText()).toThrow(DataShapeError);
  });
});

describe('property hits', () => {
  const doc = {
    ...property,
    id: '501',
    fb_document_id: 'pp1',
    latitude: 41.8,
    longitude: -88,
    created_unix_timestamp: 0,
    submitted_by_user_id: '7',
  };

  it.each([
    ['no suite', {}, '12 Main St Springfield, IL 62704'],
    ['a null suite', { suite: null }, '12 Main St Springfield, IL 62704'],
    ['an empty suite', { suite: '' }, '12 Main St  Springfield, IL 62704'],
    ['a suite', { suite: 'Unit 2' }, '12 Main St Unit 2 Springfield, IL 62704'],
  ])('prints the address line with %s', (_, suite, text) => {
    expect(new PropertyProfileSearchResultEntity({ ...doc, ...suite }).toText()).toBe(text);
  });

  it('reads its numbers, the epoch and the user id', () => {
    const hit = new PropertyProfileSearchResultEntity(doc);
    expect([hit.latitude, hit.longitude, hit.submittedByUserId]).toEqual([41.8, -88, 7]);
    expect(hit.timestamp.getTime()).toBe(0);
  });

  it.each([
    ['a user id that is not decimal', { submitted_by_user_id: '7a' }, (h: PropertyProfileSearchResultEntity) => h.submittedByUserId],
    ['a user id that is a number', { submitted_by_user_id: 7 }, (h: PropertyProfileSearchResultEntity) => h.submittedByUserId],
    ['a time beyond the date range', { created_unix_timestamp: 8.64e15 + 1 }, (h: PropertyProfileSearchResultEntity) => h.timestamp],
    ['a time as a real number', { created_unix_timestamp: 1.5 }, (h: PropertyProfileSearchResultEntity) => h.timestamp],
    ['a latitude as a text', { latitude: '41.8' }, (h: PropertyProfileSearchResultEntity) => h.latitude],
  ])('fails on %s', (_, patch, read) => {
    expect(() => read(new PropertyProfileSearchResultEntity({ ...doc, ...patch }))).toThrow(DataShapeError);
  });
});
