// The remote-configuration defaults asset and its table of user-visible texts.
//
// Every user-visible text of the app is a five-digit code looked up in the "string_table" key of the
// defaults asset. These checks keep the asset loadable by the start-up step and keep the table, the
// committed list of codes the app is designed to use (known_codes.json) and the code literals of src/ in step.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const assetPath = join(projectRoot, 'public/assets/documents/remote_config_defaults.json');
const knownCodesPath = join(projectRoot, 'tools/string_table/known_codes.json');
const sourceRoot = join(projectRoot, 'src');

const CODE = /^\d{5}$/;

/** The keys the start-up step and the remote-configuration gateway read from the asset. */
const REMOTE_CONFIG_KEYS = [
  'string_table',
  'elevated_accounts',
  'restricted_accounts',
  'source_apis_config',
  'dev_query_gw_host',
  'dev_query_gw_key',
  'prod_query_gw_host',
  'prod_query_gw_key',
] as const;

/** The endpoint ids the web-service gateway needs among the "production" entries. */
const ENDPOINT_IDS = [
  'identity_status',
  'identity_token',
  'file_upload',
  'address_detail',
  'address_query',
  'address_query_text_search',
  'address_detail_lat_lng',
] as const;

class AssetFormatError extends Error {
  override readonly name = 'AssetFormatError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AssetFormatError(`${what} is not valid JSON: ${reason}`);
  }
}

/** The asset as the start-up step reads it: a JSON object whose values are all texts. */
function parseDefaults(text: string): Record<string, string> {
  const value = parseJson(text, 'The defaults asset');
  if (!isRecord(value)) throw new AssetFormatError('The defaults asset must be a JSON object.');
  const defaults: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member !== 'string') {
      throw new AssetFormatError(`The defaults asset value of "${key}" must be a text, not ${JSON.stringify(member)}.`);
    }
    defaults[key] = member;
  }
  return defaults;
}

/** The "string_table" value: a JSON object text of five-digit code to non-empty text. */
function parseStringTable(text: string): Map<string, string> {
  const value = parseJson(text, '"string_table"');
  if (!isRecord(value)) throw new AssetFormatError('"string_table" must be a JSON object of code to text.');
  const table = new Map<string, string>();
  for (const [code, member] of Object.entries(value)) {
    if (!CODE.test(code)) throw new AssetFormatError(`"string_table" key "${code}" is not a five-digit code.`);
    if (typeof member !== 'string' || member.trim() === '') {
      throw new AssetFormatError(`"string_table" code "${code}" must have a non-empty text.`);
    }
    table.set(code, member);
  }
  return table;
}

/** Every quoted five-digit text in a source file, in order of appearance, each once. */
function codeLiterals(source: string): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(/(['"`])(\d{5})\1/g)) {
    const code = match[2];
    if (code !== undefined) found.add(code);
  }
  return [...found];
}

function isCheckedSourceFile(fileName: string): boolean {
  return /\.tsx?$/.test(fileName) && !/\.test\.tsx?$/.test(fileName) && !fileName.endsWith('.d.ts');
}

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && isCheckedSourceFile(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** "file: code" for every code literal of the checked files under root that the table lacks. */
function undefinedCodes(root: string, table: ReadonlyMap<string, string>): string[] {
  return sourceFiles(root).flatMap((file) =>
    codeLiterals(readFileSync(file, 'utf8'))
      .filter((code) => !table.has(code))
      .map((code) => `${relative(root, file).split(sep).join('/')}: ${code}`),
  );
}

function isPlaceholderHost(host: string): boolean {
  return /^([a-z0-9-]+\.)*example\.(com|org|net)$/.test(host);
}

interface UriEntry {
  environment: string;
  source: string;
  name: string;
  scheme: string;
  host: string;
  port: number;
  path: string;
}

/** "source_apis_config" walked depth first, as the remote-configuration gateway does. */
function parseSourceApis(text: string): UriEntry[] {
  const value = parseJson(text, '"source_apis_config"');
  if (!Array.isArray(value)) throw new AssetFormatError('"source_apis_config" must be a JSON array of environments.');
  const textMember = (object: Record<string, unknown>, member: string, where: string): string => {
    const found = object[member];
    if (typeof found !== 'string') throw new AssetFormatError(`${where} needs a text "${member}".`);
    return found;
  };
  const list = (object: Record<string, unknown>, member: string, where: string): Record<string, unknown>[] => {
    const found = object[member];
    if (!Array.isArray(found) || !found.every(isRecord)) {
      throw new AssetFormatError(`${where} needs an array of objects "${member}".`);
    }
    return found;
  };
  const entries: UriEntry[] = [];
  value.forEach((environment: unknown, e) => {
    if (!isRecord(environment)) throw new AssetFormatError(`Environment ${e} must be an object.`);
    const environmentName = textMember(environment, 'name', `Environment ${e}`);
    list(environment, 'sources', `Environment "${environmentName}"`).forEach((source, s) => {
      const where = `Source ${s} of "${environmentName}"`;
      const port = source['port'];
      if (typeof port !== 'number' || !Number.isInteger(port)) throw new AssetFormatError(`${where} needs an integer "port".`);
      const sourceName = textMember(source, 'name', where);
      const scheme = textMember(source, 'scheme', where);
      const host = textMember(source, 'host', where);
      for (const path of list(source, 'paths', where)) {
        entries.push({
          environment: environmentName,
          source: sourceName,
          name: textMember(path, 'name', `A path of "${sourceName}"`),
          scheme,
          host,
          port,
          path: textMember(path, 'path', `A path of "${sourceName}"`),
        });
      }
    });
  });
  return entries;
}

function parseTextList(text: string, what: string): string[] {
  const value = parseJson(text, what);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new AssetFormatError(`${what} must be a JSON array of texts.`);
  }
  return value;
}

describe('reading the defaults asset', () => {
  it.each([
    ['text that is not JSON', '{"string_table": ', 'The defaults asset is not valid JSON'],
    ['a list instead of an object', '["string_table"]', 'The defaults asset must be a JSON object.'],
    ['a value that is not a text', '{"string_table": {"00001": "About"}}', 'The defaults asset value of "string_table" must be a text'],
    ['a number value', '{"prod_query_gw_key": 12}', 'The defaults asset value of "prod_query_gw_key" must be a text, not 12.'],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseDefaults(text)).toThrow(message);
  });

  it.each([
    ['a table that is not JSON', '{"00001": "About",}', '"string_table" is not valid JSON'],
    ['a table that is a list', '["About"]', '"string_table" must be a JSON object of code to text.'],
    ['a key of four digits', '{"0001": "About"}', '"string_table" key "0001" is not a five-digit code.'],
    ['a key with letters', '{"0000a": "About"}', '"string_table" key "0000a" is not a five-digit code.'],
    ['a text that is a number', '{"00001": 1}', '"string_table" code "00001" must have a non-empty text.'],
    ['an empty text', '{"00001": ""}', '"string_table" code "00001" must have a non-empty text.'],
    ['a text of blanks', '{"00001": "   "}', '"string_table" code "00001" must have a non-empty text.'],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseStringTable(text)).toThrow(message);
  });

  it('reads a well-formed table, keeping the texts exactly', () => {
    const table = parseStringTable('{"00002": "Built by ", "00387": "Quorvel Works"}');
    expect([...table]).toEqual([
      ['00002', 'Built by '],
      ['00387', 'Quorvel Works'],
    ]);
  });
});

describe('finding code literals in source', () => {
  it.each([
    ['double, single and backtick quotes', `get("00150"); get('00151'); get(\`00152\`);`, ['00150', '00151', '00152']],
    ['a code used twice', `a("00024"); b("00024");`, ['00024']],
    ['numbers and longer digit runs', `const n = 10000; const z = "123456"; const p = "0015";`, []],
    ['mismatched quotes', `x = "00150'; y = '00151"`, []],
  ])('%s', (_case, source, expected) => {
    expect(codeLiterals(source)).toEqual(expected);
  });

  it.each([
    ['strings.ts', true],
    ['dialog.tsx', true],
    ['strings.test.ts', false],
    ['dialog.test.tsx', false],
    ['env.d.ts', false],
    ['notes.md', false],
  ])('%s is checked: %s', (fileName, expected) => {
    expect(isCheckedSourceFile(fileName)).toBe(expected);
  });

  describe('over a source tree', () => {
    let root: string | undefined;
    afterEach(() => {
      if (root !== undefined) rmSync(root, { recursive: true, force: true });
      root = undefined;
    });

    it('reports each missing code with its file, skipping test files and other kinds', () => {
      root = mkdtempSync(join(tmpdir(), 'string-table-'));
      const files: Record<string, string> = {
        'app.ts': `title('00024'); missing('00998');`,
        'presentation/dialog/view.tsx': `<Text code="00035" /> <Text code="00997" />`,
        'presentation/dialog/view.test.tsx': `expect(get('00996')).toBe('x');`,
        'notes.md': `"00995"`,
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      const table = new Map([
        ['00024', 'Quorvel Canvassing'],
        ['00035', 'Cancel'],
      ]);
      expect(undefinedCodes(root, table)).toEqual(['app.ts: 00998', 'presentation/dialog/view.tsx: 00997']);
    });
  });
});

describe('the defaults asset', () => {
  const defaults = parseDefaults(readFileSync(assetPath, 'utf8'));
  const table = parseStringTable(defaults['string_table'] ?? '');

  it('holds exactly the remote-configuration keys the app reads', () => {
    expect(Object.keys(defaults).sort()).toEqual([...REMOTE_CONFIG_KEYS].sort());
  });

  it('has a text for every code literal of the app source', () => {
    expect(undefinedCodes(sourceRoot, table)).toEqual([]);
  });

  it('holds exactly the codes the app is designed to use', () => {
    const known = parseTextList(readFileSync(knownCodesPath, 'utf8'), 'known_codes.json');
    expect(known.every((code) => CODE.test(code))).toBe(true);
    expect(new Set(known).size).toBe(known.length);
    expect([...table.keys()].sort()).toEqual([...known].sort());
  });

  it('links only to https placeholder addresses on reserved example domains', () => {
    const links = [...table].filter(([, text]) => /^[a-z][a-z0-9+.-]*:/i.test(text));
    expect(links.length).toBeGreaterThan(0);
    for (const [code, text] of links) {
      const url = new URL(text);
      expect({ code, protocol: url.protocol, placeholder: isPlaceholderHost(url.hostname) }).toEqual({
        code,
        protocol: 'https:',
        placeholder: true,
      });
    }
  });

  it('keeps the account lists as JSON lists of texts', () => {
    for (const key of ['elevated_accounts', 'restricted_accounts'] as const) {
      expect(() => parseTextList(defaults[key] ?? '', `"${key}"`)).not.toThrow();
    }
  });

  it('names placeholder search hosts and non-empty placeholder keys', () => {
    for (const key of ['dev_query_gw_host', 'prod_query_gw_host'] as const) {
      expect({ key, placeholder: isPlaceholderHost(defaults[key] ?? '') }).toEqual({ key, placeholder: true });
    }
    for (const key of ['dev_query_gw_key', 'prod_query_gw_key'] as const) {
      expect(defaults[key]).toMatch(/^placeholder-[a-z-]+$/);
    }
  });

  it('lists every endpoint of the production environment, on https placeholder hosts', () => {
    const entries = parseSourceApis(defaults['source_apis_config'] ?? '');
    const production = entries.filter((entry) => entry.environment === 'production');
    expect(ENDPOINT_IDS.filter((id) => !production.some((entry) => entry.name === id))).toEqual([]);
    for (const entry of entries) {
      expect({ name: entry.name, scheme: entry.scheme, placeholder: isPlaceholderHost(entry.host) }).toEqual({
        name: entry.name,
        scheme: 'https',
        placeholder: true,
      });
      expect(entry.port).toBe(443);
      expect(entry.path).toMatch(/^\//);
    }
  });
});

describe('reading "source_apis_config"', () => {
  it('walks environments, sources and paths depth first, in document order', () => {
    const source = (name: string, paths: string[]) => ({
      name,
      scheme: 'https',
      host: `${name}.example.com`,
      port: 443,
      paths: paths.map((path) => ({ name: path, path: `/${path}` })),
    });
    const text = JSON.stringify([
      { name: 'production', sources: [source('a', ['a1', 'a2']), source('b', ['b1'])] },
      { name: 'development', sources: [source('c', ['c1'])] },
    ]);
    expect(parseSourceApis(text).map((entry) => `${entry.environment}/${entry.source}/${entry.name}`)).toEqual([
      'production/a/a1',
      'production/a/a2',
      'production/b/b1',
      'development/c/c1',
    ]);
  });

  it.each([
    ['an object instead of a list', '{}', '"source_apis_config" must be a JSON array of environments.'],
    ['an environment without sources', '[{"name": "production"}]', 'Environment "production" needs an array of objects "sources".'],
    [
      'a port given as text',
      '[{"name": "production", "sources": [{"name": "a", "scheme": "https", "host": "a.example.com", "port": "443", "paths": []}]}]',
      'Source 0 of "production" needs an integer "port".',
    ],
    [
      'a path without its path',
      '[{"name": "production", "sources": [{"name": "a", "scheme": "https", "host": "a.example.com", "port": 443, "paths": [{"name": "x"}]}]}]',
      'A path of "a" needs a text "path".',
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(() => parseSourceApis(text)).toThrow(message);
  });
});
