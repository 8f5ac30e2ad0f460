/*
 * Checks how remote-configuration texts become plain strings, a string table, account lists and
 * web-service entities, and how bad texts fail. The gateway under test reads from an in-memory map
 * of keys to texts, so no Firebase client takes part and a case can change a text between two
 * calls. Text that is not JSON gives a SyntaxError, while JSON of the wrong shape gives a
 * DataShapeError. A wrong container fails in the getter itself, but a wrong member of a table or
 * account list fails only when a look-up reaches it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import { DataShapeError } from '../../domain_repository_interface/common_entities/data_shape_error';
import { RemoteConfigGateway } from './remote_config_gateway';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 * Reading happens while the module loads, so a missing asset fails the whole file and not just the
 * case that uses it.
 */
const defaults = JSON.parse(readFileSync('public/assets/documents/remote_config_defaults.json', 'utf8')) as Record<string, string>;

function gateway(values: Record<string, string>): RemoteConfigGateway {
  // An absent key reads as an empty text, as the reader type requires. The map is consulted at
  // each read and not copied, which lets a case change it after the gateway is built.
  return new RemoteConfigGateway((key) => values[key] ?? '');
}

/**
 * Each path name also forms its address: source 'files' with path 'c' gives '/files/c'.
 */
const source = (name: string, host: string, port: number, paths: string[]) => ({
  name,
  scheme: 'https',
  host,
  port,
  paths: paths.map((p) => ({ name: p, path: `/${name}/${p}` })),
});

describe('the plain getters', () => {
  it('give the search hosts and keys unchanged', () => {
    const g = gateway({ dev_query_gw_host: 'dev.host', dev_query_gw_key: 'dk', prod_query_gw_host: 'prod.host', prod_query_gw_key: 'pk' });
    expect([
      g.getDevelopmentQueryGatewayHostname(),
      g.getDevelopmentQueryGatewayKey(),
      g.getProductionQueryGatewayHostname(),
      g.getProductionQueryGatewayKey(),
    ]).toEqual(['dev.host', 'dk', 'prod.host', 'pk']);
    expect(gateway({}).getProductionQueryGatewayKey()).toBe('');
  });

  it('read the defaults asset, which holds placeholders', () => {
    const g = gateway(defaults);
    expect(g.getStringTable().getString('00001')).toBe('About');
    expect(g.getElevatedAccounts()).toEqual([]);
    expect(g.getSourceApis().length).toBeGreaterThan(0);
    expect(g.getProductionQueryGatewayKey()).toMatch(/placeholder/);
  });
});

describe('getStringTable and the account lists', () => {
  it('reads the table anew at every call', () => {
    const values: Record<string, string> = { string_table: '{"00001":"One"}' };
    const g = gateway(values);
    expect(g.getStringTable().getString('00001')).toBe('One');
    // The gateway keeps its decoded table together with the text it came from. Changing the text
    // makes the comparison fail, so the next call decodes again; a table kept without that
    // comparison would still answer 'One'.
    values.string_table = '{"00001":"Uno"}';
    expect(g.getStringTable().getString('00001')).toBe('Uno');
    expect(g.getStringTable().getString('00002')).toBe('"00002" is not defined');
  });

  it('fails only the look-up that reaches an element of the wrong kind', () => {
    const accounts = gateway({ elevated_accounts: '["a@x.com", 5, "c@x.com"]' }).getElevatedAccounts();
    expect(accounts[0]).toBe('a@x.com');
    expect(accounts[2]).toBe('c@x.com');
    expect(() => accounts[1]).toThrow(DataShapeError);
    // The search runs from index 0 and meets the number at index 1 before the match at index 2, so
    // it throws although the list holds the wanted text.
    expect(() => accounts.includes('c@x.com')).toThrow(DataShapeError);
    expect(gateway({ restricted_accounts: '["r@x.com"]' }).getRestrictedAccounts().includes('r@x.com')).toBe(true);
    const table = gateway({ string_table: '{"00001":"One","00002":7}' }).getStringTable();
    expect(table.getString('00001')).toBe('One');
    // An absent code is not an own property of the decoded object, so it passes the type check as
    // undefined and the table supplies its message.
    expect(table.getString('00003')).toBe('"00003" is not defined');
    expect(() => table.getString('00002')).toThrow(DataShapeError);
  });

  // These fail in the getter, before any look-up. The text 'null' is valid JSON, so it gets past
  // decoding and is refused for its shape instead.
  it.each([
    ['an empty text', 'string_table', '', SyntaxError],
    ['malformed JSON', 'string_table', '{"00001":', SyntaxError],
    ['a list as the table', 'string_table', '["a"]', DataShapeError],
    ['null as the table', 'string_table', 'null', DataShapeError],
    ['an object as an account list', 'elevated_accounts', '{"a":1}', DataShapeError],
    ['a missing account list', 'restricted_accounts', '', SyntaxError],
  ])('fails on %s', (_, key, text, failure) => {
    const g = gateway({ [key]: text });
    // The reads are wrapped in functions so that only the one chosen by the key runs, and runs
    // inside the assertion.
    const read = {
      string_table: () => g.getStringTable(),
      elevated_accounts: () => g.getElevatedAccounts(),
      restricted_accounts: () => g.getRestrictedAccounts(),
    }[key];
    expect(read).toThrow(failure);
  });
});

describe('getSourceApis', () => {
  it('walks environments, sources and paths depth first, in document order', () => {
    const config = [
      { name: 'production', sources: [source('maps', 'maps.host', 443, ['a', 'b']), source('files', 'files.host', 8443, ['c'])] },
      { name: 'development', sources: [source('maps', 'dev-maps.host', 443, ['d']), source('ids', 'ids.host', 443, ['e', 'f'])] },
    ];
    const uris = gateway({ source_apis_config: JSON.stringify(config) }).getSourceApis();
    expect(uris.map((u) => `${u.environment}/${u.source}/${u.name}`)).toEqual([
      'production/maps/a',
      'production/maps/b',
      'production/files/c',
      'development/maps/d',
      'development/ids/e',
      'development/ids/f',
    ]);
    // Index 2 is the first entity of the second source, so this also shows that host and port come
    // from the entity's own source: 8443 and not the 443 of the source before it.
    expect(uris[2]?.equals(new UriEntity({ environment: 'production', source: 'files', name: 'c', scheme: 'https', host: 'files.host', port: 8443, path: '/files/c' }))).toBe(true);
  });

  // Every text here is valid JSON, so the failure must come from the shape checks. A port of '443'
  // is refused because texts are not converted to numbers.
  it.each([
    ['not a list', '{}'],
    ['an environment without sources', '[{"name":"production"}]'],
    ['a port as a text', JSON.stringify([{ name: 'p', sources: [{ ...source('m', 'h', 1, ['a']), port: '443' }] }])],
    ['a path without its path', JSON.stringify([{ name: 'p', sources: [{ ...source('m', 'h', 1, []), paths: [{ name: 'a' }] }] }])],
    ['a source that is a text', '[{"name":"p","sources":["maps"]}]'],
  ])('fails with a data-shape error on %s', (_, text) => {
    expect(() => gateway({ source_apis_config: text }).getSourceApis()).toThrow(DataShapeError);
  });
});

describe('UriEntity', () => {
  const fields = { environment: 'production', source: 'maps', name: 'a', scheme: 'https', host: 'h', port: 443, path: '/p' };

  it('compares by value over all seven fields', () => {
    const a = new UriEntity(fields);
    expect(a.equals(new UriEntity({ ...fields }))).toBe(true);
    expect(a.hashCode()).toBe(new UriEntity({ ...fields }).hashCode());
    expect(a.equals(new UriEntity({ ...fields, port: 444 }))).toBe(false);
  });
});
