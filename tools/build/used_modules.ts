// The modules a set of start modules uses, following only the names each import takes: an index file
// that re-exports a whole folder brings in the files whose names are imported, not every file it lists.
import type { ImportedNames } from './module_statements';

/** A module's statements with their sources resolved to module ids. */
export interface LinkedModule {
  /** Every static import, those the patterns could not read (CommonJS, helpers) as `all`. */
  readonly imports: readonly { readonly id: string; readonly names: ImportedNames }[];
  readonly reexports: readonly { readonly id: string; readonly name: string; readonly exported: string }[];
  readonly stars: readonly string[];
}

export type ModuleLinker = (id: string) => Promise<LinkedModule | undefined>;

export async function usedModules(starts: readonly string[], link: ModuleLinker): Promise<Set<string>> {
  const needs = new Map<string, 'all' | Set<string>>();
  const linked = new Map<string, LinkedModule | undefined>();
  const pending: [string, ImportedNames][] = starts.map((id) => [id, 'all']);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [id, names] = next;
    const before = needs.get(id);
    if (before === 'all') continue;
    const added = names === 'all' ? 'all' : names.filter((name) => !before?.has(name));
    if (before !== undefined && added !== 'all' && added.length === 0) continue;
    needs.set(id, added === 'all' ? 'all' : new Set([...(before ?? []), ...added]));

    if (!linked.has(id)) {
      linked.set(id, await link(id));
      // The module runs, so everything it imports itself is used.
      for (const imported of linked.get(id)?.imports ?? []) pending.push([imported.id, imported.names]);
    }
    const module = linked.get(id);
    if (module === undefined) continue;
    const from = (reexport: { readonly name: string }): ImportedNames => (reexport.name === '*' ? 'all' : [reexport.name]);
    if (added === 'all') {
      for (const reexport of module.reexports) pending.push([reexport.id, from(reexport)]);
      for (const star of module.stars) pending.push([star, 'all']);
      continue;
    }
    for (const name of added) {
      const explicit = module.reexports.filter((reexport) => reexport.exported === name);
      for (const reexport of explicit) pending.push([reexport.id, from(reexport)]);
      if (explicit.length === 0 && name !== 'default') for (const star of module.stars) pending.push([star, [name]]);
    }
  }
  return new Set(needs.keys());
}
