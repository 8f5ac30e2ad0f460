/*
 * Runs QueryGateway against a local HTTP server that gives prepared answers and records what it
 * receives, so the tests check both the exact requests on the wire and the results made from the
 * answers. One server and one gateway serve the whole run; answers are prepared before the call
 * that uses them, in the order of the requests. Besides the searches and counts, the tests cover
 * malformed answers, refused input, the retry after a server failure and the secrecy of the key.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataShapeError } from '../../domain_repository_interface/common_entities/data_shape_error';
import { Environment } from '../../domain_repository_interface/common_entities/environment';
import type { RemoteConfigGatewayInterface } from '../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { startRecordingHttpServer, type RecordingHttpServer } from '../testing/recording_http_server';
import { QueryGateway } from './query_gateway';

const KEY = 'secret-search-key';
let server: RecordingHttpServer;
let gateway: QueryGateway;

beforeAll(async () => {
  server = await startRecordingHttpServer();
  // searchNodeForHost picks plain http for a loopback host with a port other than 443, which is
  // what lets the gateway talk to this server.
  gateway = new QueryGateway(`127.0.0.1:${server.port}`, KEY);
});
afterAll(() => server.close());
// The tests count and index server.requests from zero, so each must start without the requests of
// the one before.
beforeEach(() => server.reset());

/**
 * Builds one search answer with the three members that the gateway insists on. The total can
 * differ from the number of documents, as the count tests need: result(collection, [], 17) has no
 * hits but a total of 17.
 */
function result(collection: string, docs: unknown[], found = docs.length) {
  return { found, hits: docs.map((document) => ({ document })), request_params: { collection_name: collection } };
}

const SEARCH = (collection: string) => `/collections/${collection}/documents/search`;

describe('searchContacts', () => {
  it('sends one multi-search, then one search of the contacts found by name, e-mail or phone', async () => {
    // Of these ids, 101, 104 and 101 survive. The number 7 and the null are not strings, '1] ||
    // active:=false' fails the safe-id pattern, and '999' is ignored because the phone result is
    // read through contact_id, not id. The duplicate 101 is kept, as the expected filter shows.
    server.answer(
      {
        json: {
          results: [
            result('fb_contacts', [{ id: '101' }, { id: 7 }]),
            result('fb_contact_emails', [{ contact_id: '104' }, { contact_id: '101' }, { contact_id: null }]),
            result('fb_contact_phones', [{ contact_id: '1] || active:=false' }, { id: '999' }]),
          ],
        },
      },
      { json: result('fb_contacts', [{ fb_document_id: 'c1', first_name: 'Jane', last_name: 'Doe' }]) },
    );
    const found = await gateway.searchContacts('jan');
    expect(found.map((c) => c.toText())).toEqual(['Jane Doe']);

    const [multi, single] = server.requests;
    expect([multi?.method, multi?.path, multi?.query]).toEqual(['POST', '/multi_search', []]);
    const search = (collection: string, queryBy: string, infix: string, filter: string, include: string) => ({
      collection,
      q: 'jan',
      query_by: queryBy,
      infix,
      filter_by: filter,
      include_fields: include,
      per_page: '10',
      page: '1',
    });
    // The raw text, so that the order of the parameters counts.
    expect(multi?.body).toBe(
      JSON.stringify({
        searches: [
          search('fb_contacts', 'first_name,last_name', 'always,always', 'active:=true', 'id'),
          search('fb_contact_emails', 'email_address', 'always', 'primary:=true && active:=true', 'contact_id'),
          search('fb_contact_phones', 'phone_number', 'always', 'primary:=true && active:=true', 'contact_id'),
        ],
      }),
    );
    expect([single?.method, single?.path]).toEqual(['GET', SEARCH('fb_contacts')]);
    // The query is compared as a list of pairs, so the order of the parameters counts here too.
    expect(single?.query).toEqual([
      ['q', '*'],
      [
        'filter_by',
        'id:=[101,104,101] && active:=true' +
          ' && (id:* || $fb_contact_emails(id:* && primary:=true && active:=true))' +
          ' && (id:* || $fb_contact_phones(id:* && primary:=true && active:=true))',
      ],
      ['include_fields', 'id,fb_document_id,first_name,last_name,$fb_contact_emails(email_address),$fb_contact_phones(phone_number)'],
    ]);
    expect(multi?.headers['x-typesense-api-key']).toBe(KEY);
  });

  it('makes no second request when the three searches find nobody', async () => {
    // All three results are well formed but empty, so no id is collected and the gateway returns
    // before its second search.
    server.answer({
      json: { results: [result('fb_contacts', []), result('fb_contact_emails', []), result('fb_contact_phones', [])] },
    });
    expect(await gateway.searchContacts('zzz')).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  // The first two cases fail when the members of a single result are read, the third because the
  // list of results itself is absent. The last has no hits either, but its error text is checked
  // first, so the service's own message comes through and not a data-shape error.
  it.each([
    ['a result without request_params', { results: [{ hits: [], found: 0 }] }, DataShapeError],
    ['a result without found', { results: [{ hits: [], request_params: { collection_name: 'fb_contacts' } }] }, DataShapeError],
    ['an answer without results', { found: 0 }, DataShapeError],
    ['a failed search inside the multi-search', { results: [{ code: 400, error: 'Bad filter' }] }, /Bad filter/],
  ])('fails on %s', async (_, json, failure) => {
    server.answer({ json });
    await expect(gateway.searchContacts('jan')).rejects.toThrow(failure);
  });
});

describe('searchProspects', () => {
  // The property search takes the user's text unchanged, digits included; only the prospect filter
  // treats the digits separately.
  const propertySearch = (q: string): [string, string][] => [
    ['q', q],
    ['query_by', 'street,suite,city,state,postal_code'],
    ['infix', 'always,always,always,always,always'],
    ['filter_by', 'active:=true && $fb_prospects(id:*)'],
    ['include_fields', 'id'],
    ['per_page', '10'],
    ['page', '1'],
  ];
  const prospectSearch = (filter: string): [string, string][] => [
    ['q', '*'],
    ['filter_by', filter],
    ['include_fields', '$fb_property_profiles(*)'],
    ['per_page', '10'],
    ['page', '1'],
  ];

  // The digits of the whole text are joined into one prospect id, so '1-2 Main #3' gives 123.
  // Where there are both digits and property ids, the two clauses are joined with "or". In the
  // last case the second id has characters outside the safe pattern and is left out, while 501
  // still counts.
  it.each([
    ['digits and words', '12 Main', ['501', '502'], 'id:=12 || property_id:=[501,502]'],
    ['digits spread through the text', '1-2 Main #3', [], 'id:=123'],
    ['words only', 'Main', ['501'], 'property_id:=[501]'],
    ['ids that could change the filter', 'Oak', ['501', '5) || (active:=false'], 'property_id:=[501]'],
  ])('filters on %s', async (_, text, propertyIds, filter) => {
    // The answers follow the order of the requests: first the matching properties, then the
    // prospects selected by them.
    server.answer(
      { json: result('fb_property_profiles', propertyIds.map((id) => ({ id }))) },
      { json: result('fb_prospects', [{ id: '12', active: true, finalized: false }]) },
    );
    const found = await gateway.searchProspects(text);
    expect(found.map((p) => p.id)).toEqual(['12']);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [SEARCH('fb_property_profiles'), propertySearch(text)],
      [SEARCH('fb_prospects'), prospectSearch(filter)],
    ]);
  });

  it('gives nothing after one request when no property matches and the text has no digit', async () => {
    // The hit's id is a number and only string ids are taken, so it adds no clause. The text has
    // no digits either, which leaves no filter to search with.
    server.answer({ json: result('fb_property_profiles', [{ id: 501 }]) });
    expect(await gateway.searchProspects('Nowhere')).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('searchNearbyProperties', () => {
  // Whole numbers must keep a decimal part in the filter, so -88 becomes -88.0 and 42 becomes
  // 42.0, while fractions go out as they are.
  it.each([
    [41.8, -88, '41.8, -88.0'],
    [42, 0.1, '42.0, 0.1'],
    [-33.86882, 151.20929, '-33.86882, 151.20929'],
  ])('sends the point (%d, %d) as %s', async (latitude, longitude, point) => {
    server.answer({ json: result('fb_property_profiles', [{ id: '501' }, { id: '502' }]) });
    const found = await gateway.searchNearbyProperties(latitude, longitude);
    expect(found.map((p) => p.id)).toEqual(['501', '502']);
    expect(server.requests[0]?.query).toEqual([
      ['q', '*'],
      ['filter_by', `active:=true && property_geopoint:(${point}, 5.0mi)`],
      ['sort_by', `property_geopoint(${point}):asc`],
      ['page', '1'],
      ['per_page', '100'],
    ]);
  });

  it.each(['hits', 'request_params', 'found'])('fails with a data-shape error on an answer without "%s"', async (member) => {
    // Starts from a complete answer and removes one member at a time, so each case fails for that
    // member alone.
    const json: Record<string, unknown> = result('fb_property_profiles', [{ id: '501' }]);
    delete json[member];
    server.answer({ json });
    await expect(gateway.searchNearbyProperties(41.8, -88)).rejects.toThrow(DataShapeError);
  });

  it('refuses a position that is not a finite number', async () => {
    // The number is checked while the filter text is built, before anything is sent. As the method
    // is async, the RangeError arrives as a rejection and not as a direct throw.
    await expect(gateway.searchNearbyProperties(Number.NaN, 1)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('counts', () => {
  // Months count from zero, so the range runs from 1 January to 1 February 2026. A Date holds
  // whole milliseconds, so the extra 0.75 is dropped and the time clause starts exactly at
  // Date.UTC(2026, 0, 1).
  const start = new Date(Date.UTC(2026, 0, 1) + 0.75);
  const end = new Date(Date.UTC(2026, 1, 1));
  const time = `created_unix_timestamp:[${Date.UTC(2026, 0, 1)}..${Date.UTC(2026, 1, 1)}]`;
  // The five counting methods share this shape, which lets one test body run them all from the
  // table.
  type Count = (g: QueryGateway, ...args: [string, Date?, Date?]) => Promise<number>;

  it.each<[string, Count, string, string]>([
    ['user prospects', (g, ...a) => g.searchTotalUserProspects(...a), 'fb_prospects', 'user_id:=7 && active:=true'],
    [
      'active prospects',
      (g, ...a) => g.searchTotalUserActiveProspects(...a),
      'fb_prospects',
      'user_id:=7 && active:=true && finalized:=false',
    ],
    [
      'submitted prospects',
      (g, ...a) => g.searchTotalUserSubmittedProspects(...a),
      'fb_prospects',
      'user_id:=7 && active:=true && finalized:=true',
    ],
    [
      'submitted properties',
      (g, ...a) => g.searchTotalUserSubmittedProperties(...a),
      'fb_property_profiles',
      'submitted_by_user_id:=7 && active:=true',
    ],
    [
      'activity logs',
      (g, ...a) => g.searchTotalUserPropertyActivityLogs(...a),
      'fb_property_activity_logs',
      'submitted_by_user_id:=7 && active:=true',
    ],
  ])('counts %s, with the time clause only when both dates are given', async (_, count, collection, filter) => {
    // Three different totals tie each call to its own answer. They come with empty hits, which
    // shows that the count is the total and not the number of documents returned.
    server.answer({ json: result(collection, [], 17) }, { json: result(collection, [], 3) }, { json: result(collection, [], 5) });
    expect(await count(gateway, '7')).toBe(17);
    expect(await count(gateway, '7', start, end)).toBe(3);
    // A start without an end adds no time clause, so the third request must equal the first.
    expect(await count(gateway, '7', start)).toBe(5);
    expect(server.requests.map((r) => [r.path, r.query])).toEqual(
      [filter, `${filter} && ${time}`, filter].map((f) => [
        SEARCH(collection),
        [
          ['q', '*'],
          ['filter_by', f],
          ['per_page', '1'],
        ],
      ]),
    );
  });

  // Reading the total checks its type as well as its presence: 2.5 is refused and not rounded.
  it.each([
    ['found missing', { hits: [] }],
    ['found as a real number', { hits: [], found: 2.5 }],
  ])('fails with a data-shape error on %s', async (_, json) => {
    server.answer({ json });
    await expect(gateway.searchTotalUserProspects('7')).rejects.toThrow(DataShapeError);
  });

  it('refuses a user id that is not a decimal integer, without a request', async () => {
    // The text would widen the filter if it were inserted as it stands. It is refused before any
    // request, so the request list stays empty.
    await expect(gateway.searchTotalUserProspects('7 || active:=false')).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('passes a failure status of the service on with its message', async () => {
    // A status below 500 is not tried again, since the same request would fail the same way; hence
    // exactly one request.
    server.answer({ status: 400, json: { message: 'Could not parse the filter query.' } });
    await expect(gateway.searchTotalUserProspects('7')).rejects.toMatchObject({ httpStatus: 400, message: expect.stringMatching(/Could not parse/) as unknown });
    expect(server.requests).toHaveLength(1);
  });

  it('asks once more after a failure of the server, and passes a second one on', async () => {
    // The first answer is a 503, so after a short pause the request goes out again and the second
    // answer supplies the count of 4.
    server.answer({ status: 503, json: { message: 'Not ready' } }, { json: result('fb_prospects', [], 4) });
    expect(await gateway.searchTotalUserProspects('7')).toBe(4);
    // Two failures in a row use up both attempts, and the error carries the message of the last
    // one.
    server.answer({ status: 503, json: { message: 'Not ready' } }, { status: 503, json: { message: 'Still not ready' } });
    await expect(gateway.searchTotalUserProspects('7')).rejects.toMatchObject({ httpStatus: 503, message: expect.stringMatching(/Still not ready/) as unknown });
    // Two requests for the call that recovered and two for the one that failed.
    expect(server.requests).toHaveLength(4);
  });
});

describe('construction', () => {
  // Only the four getters that forEnvironment uses are present, hence the cast. The development
  // values vary by test, while production points at the local server.
  const config = (devHost: string, devKey: string): RemoteConfigGatewayInterface =>
    ({
      getDevelopmentQueryGatewayHostname: () => devHost,
      getDevelopmentQueryGatewayKey: () => devKey,
      getProductionQueryGatewayHostname: () => `127.0.0.1:${server.port}`,
      getProductionQueryGatewayKey: () => 'production-key',
    }) as RemoteConfigGatewayInterface;

  // The constructor throws directly, with no request made. It checks the key first and then the
  // host: a slash does not fit the host pattern, and port 0 fits the pattern but lies outside 1 to
  // 65535.
  it.each([
    ['an empty key', 'search.example.com', '', /key is empty/],
    ['an empty host', '', 'k', /host is empty/],
    ['a host with a path', 'search.example.com/x', 'k', /not a host name/],
    ['a bad port', 'search.example.com:0', 'k', /invalid port/],
  ])('refuses %s', (_, host, key, message) => {
    expect(() => QueryGateway.forEnvironment(config(host, key), Environment.development)).toThrow(message);
  });

  it('uses the key of its environment and never shows it', async () => {
    // The empty development values would make the constructor throw, so this also shows that only
    // the values of the chosen environment are used.
    const production = QueryGateway.forEnvironment(config('', ''), Environment.production);
    server.answer({ json: result('fb_prospects', [], 0) });
    await production.searchTotalUserProspects('7');
    expect(server.requests[0]?.headers['x-typesense-api-key']).toBe('production-key');
    // Covers three common ways for an object to end up in a log. None of them shows # fields,
    // which is where the gateway keeps the key.
    for (const text of [String(production), JSON.stringify(production), inspect(production, { depth: 5 })]) {
      expect(text).not.toContain('production-key');
    }
  });
});
