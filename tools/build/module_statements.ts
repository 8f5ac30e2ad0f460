// The import and re-export statements of a module's transformed code, read with patterns: enough to
// tell which names a module takes from which file, so a walk of the module graph can pass through
// re-exporting index files without taking everything they list.

/** `all`: the whole module (a namespace import, a side-effect import, an unknown form). */
export type ImportedNames = 'all' | readonly string[];

export interface ModuleStatements {
  readonly imports: readonly { readonly from: string; readonly names: ImportedNames }[];
  /** `export { name as exported } from`; `export * as exported from` has `name` `*`. */
  readonly reexports: readonly { readonly from: string; readonly name: string; readonly exported: string }[];
  /** `export * from` */
  readonly stars: readonly string[];
}

const SOURCE = String.raw`\s*["']([^"']+)["']`;
const IMPORT_DEFAULT = new RegExp(String.raw`\bimport\s+([\w$]+)\s*(?:,\s*\{([^}]*)\})?\s*from` + SOURCE, 'g');
const IMPORT_NAMED = new RegExp(String.raw`\bimport\s*\{([^}]*)\}\s*from` + SOURCE, 'g');
const IMPORT_NAMESPACE = new RegExp(String.raw`\bimport\s+(?:[\w$]+\s*,\s*)?\*\s*as\s+[\w$]+\s+from` + SOURCE, 'g');
const IMPORT_BARE = new RegExp(String.raw`\bimport` + SOURCE, 'g');
const EXPORT_NAMED = new RegExp(String.raw`\bexport\s*\{([^}]*)\}\s*from` + SOURCE, 'g');
const EXPORT_NAMESPACE = new RegExp(String.raw`\bexport\s*\*\s*as\s+([\w$]+)\s*from` + SOURCE, 'g');
const EXPORT_STAR = new RegExp(String.raw`\bexport\s*\*\s*from` + SOURCE, 'g');

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"'`\w])\/\/[^\n]*/g, '$1');

/** `a`, `a as b`: the pairs [name, local or exported name]. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter((parts) => parts[0] !== undefined && parts[0] !== '')
    .map((parts) => [parts[0]!, parts[1] ?? parts[0]!]);
}

export function moduleStatements(code: string): ModuleStatements {
  const text = withoutComments(code);
  const imports: { from: string; names: ImportedNames }[] = [];
  const reexports: { from: string; name: string; exported: string }[] = [];
  const stars: string[] = [];
  for (const [, , named, from] of text.matchAll(IMPORT_DEFAULT)) imports.push({ from: from!, names: ['default', ...specifiers(named ?? '').map(([name]) => name)] });
  for (const [, named, from] of text.matchAll(IMPORT_NAMED)) imports.push({ from: from!, names: specifiers(named!).map(([name]) => name) });
  for (const [, from] of text.matchAll(IMPORT_NAMESPACE)) imports.push({ from: from!, names: 'all' });
  for (const [, from] of text.matchAll(IMPORT_BARE)) imports.push({ from: from!, names: 'all' });
  for (const [, named, from] of text.matchAll(EXPORT_NAMED)) for (const [name, exported] of specifiers(named!)) reexports.push({ from: from!, name, exported });
  for (const [, exported, from] of text.matchAll(EXPORT_NAMESPACE)) reexports.push({ from: from!, name: '*', exported: exported! });
  for (const [, from] of text.matchAll(EXPORT_STAR)) stars.push(from!);
  return { imports, reexports, stars };
}
