// Notes, for each chunk of a build, its static and dynamic imports and the gzipped size of each
// module's rendered code: what a route's chunks hold, module by module.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ReportedModule {
  readonly id: string;
  /** Gzipped bytes of the module's rendered code on its own (a little more than its share of the chunk). */
  readonly gzipBytes: number;
}

export interface ReportedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  /** Gzipped bytes of the whole chunk (level 9, as the page-budget benchmark counts). */
  readonly gzipBytes: number;
  /** Largest first. */
  readonly modules: readonly ReportedModule[];
}

const gzipped = (code: string) => gzipSync(code, { level: 9 }).length;

/** Hands the build's chunks to `onReport` once the bundle is written. */
export function chunkReportPlugin(onReport: (chunks: readonly ReportedChunk[]) => void): Plugin {
  return {
    name: 'quorvel-chunk-report',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks: ReportedChunk[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const modules = Object.entries(output.modules)
            .map(([id, module]) => ({ id, gzipBytes: module.code ? gzipped(module.code) : 0 }))
            .filter((module) => module.gzipBytes > 0)
            .sort((a, b) => b.gzipBytes - a.gzipBytes);
          chunks.push({
            fileName: output.fileName,
            isEntry: output.isEntry,
            imports: output.imports,
            dynamicImports: output.dynamicImports,
            gzipBytes: gzipped(output.code),
            modules,
          });
        }
        onReport(chunks);
      },
    },
  };
}
