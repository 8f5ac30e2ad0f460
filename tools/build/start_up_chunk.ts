// One chunk for the start-up and the modules it uses. Every page loads all of them before its first
// screen, so leaving the pieces that lazily loaded screens share with it in small chunks of their own
// only adds files and compresses worse. What the entry module uses itself stays with the entry.
import type { Plugin, Rollup } from 'vite';
import { moduleStatements } from './module_statements';
import { usedModules, type LinkedModule } from './used_modules';

export interface StartUpChunk {
  /** Notes the start-up's modules once the module graph is complete. */
  readonly plugin: Plugin;
  /** For `build.rolldownOptions.output.codeSplitting.groups`. */
  readonly group: { readonly name: string; readonly test: (id: string) => boolean; readonly includeDependenciesRecursively: false };
}

async function linkModule(context: Rollup.PluginContext, id: string): Promise<LinkedModule | undefined> {
  const info = context.getModuleInfo(id);
  if (!info || info.code === null) return undefined;
  const statements = moduleStatements(info.code);
  const sources = [...new Set([...statements.imports.map((s) => s.from), ...statements.reexports.map((s) => s.from), ...statements.stars])];
  const targets = await Promise.all(sources.map((source) => context.resolve(source, id)));
  const resolved = new Map(sources.map((source, index) => [source, targets[index] && !targets[index].external ? targets[index].id : undefined]));
  const known = new Set([...resolved.values()]);
  const present = <T extends { readonly from: string }>(list: readonly T[]) => list.flatMap((s) => (resolved.get(s.from) === undefined ? [] : [{ ...s, id: resolved.get(s.from)! }]));
  return {
    imports: [...present(statements.imports), ...info.importedIds.filter((other) => !known.has(other)).map((other) => ({ id: other, names: 'all' as const }))],
    reexports: present(statements.reexports),
    stars: statements.stars.flatMap((source) => (resolved.get(source) === undefined ? [] : [resolved.get(source)!])),
  };
}

/** `entry` and `startUp` are file names relative to the project root, with `/` between folders. */
export function startUpChunk(name: string, entry: string, startUp: readonly string[]): StartUpChunk {
  let modules = new Set<string>();
  const named = (ids: readonly string[], file: string) => ids.find((id) => id.replace(/\\/g, '/').endsWith(`/${file}`));
  return {
    plugin: {
      name: 'quorvel-start-up-chunk',
      apply: 'build',
      async buildEnd(error) {
        if (error) return;
        const ids = [...this.getModuleIds()];
        const entryId = named(ids, entry);
        // A build of another page (a benchmark's or a test's) has no start-up to gather.
        if (entryId === undefined) return;
        const startIds = startUp.map((file) => named(ids, file));
        if (startIds.some((id) => id === undefined)) this.error(`The start-up chunk's modules are not in the build: ${[entry, ...startUp].join(', ')}`);
        const link = (id: string) => linkModule(this, id);
        const withEntry = await usedModules([entryId], link);
        modules = await usedModules(startIds as string[], link);
        for (const id of withEntry) modules.delete(id);
      },
    },
    // The entry's own modules are left out on purpose: they must not be pulled in as dependencies.
    group: { name, test: (id) => modules.has(id), includeDependenciesRecursively: false },
  };
}
