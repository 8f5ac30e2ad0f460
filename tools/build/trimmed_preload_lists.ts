// Shorter preload lists for the build's dynamic imports. Vite lists, with every dynamic import, all
// the chunks the imported chunk needs, including those the importing chunk has itself imported
// statically: those are loaded already, so listing them only adds bytes to the first screen's
// chunk. This leaves them out.
import type { Plugin } from 'vite';

export interface TrimmedPreloadLists {
  /** Notes the chunk graph once the bundle is complete, before the preload lists are written. */
  readonly plugin: Plugin;
  /** For `build.modulePreload.resolveDependencies`. */
  readonly resolveDependencies: (fileName: string, dependencies: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
}

export function trimmedPreloadLists(): TrimmedPreloadLists {
  const staticImports = new Map<string, readonly string[]>();
  const loadedWith = (host: string): Set<string> => {
    const loaded = new Set<string>();
    const visit = (fileName: string) => {
      if (loaded.has(fileName)) return;
      loaded.add(fileName);
      for (const next of staticImports.get(fileName) ?? []) visit(next);
    };
    visit(host);
    return loaded;
  };
  return {
    plugin: {
      name: 'quorvel-chunk-graph',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          staticImports.clear();
          for (const output of Object.values(bundle)) if (output.type === 'chunk') staticImports.set(output.fileName, output.imports);
        },
      },
    },
    resolveDependencies(_fileName, dependencies, { hostId, hostType }) {
      // An unknown host (or an HTML page) keeps its whole list.
      if (hostType !== 'js' || !staticImports.has(hostId)) return dependencies;
      const loaded = loadedWith(hostId);
      return dependencies.filter((dependency) => !loaded.has(dependency));
    },
  };
}
