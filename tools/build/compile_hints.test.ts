import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile_hints';
import { startUpChunk } from './start_up_chunk';

const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'start_up_chunk');

async function chunksOfFixture(): Promise<Rollup.OutputChunk[]> {
  const startUp = startUpChunk('start_app', 'main.ts', ['start.ts']);
  const result = await build({
    root: FIXTURE,
    configFile: false,
    logLevel: 'silent',
    plugins: [startUp.plugin, compileHints([startUp.group.name])],
    build: {
      write: false,
      minify: false,
      // A preload list on every dynamic import: Vite writes the lists at the top of the importing chunk.
      modulePreload: { resolveDependencies: (_file, dependencies) => [...dependencies, 'assets/preloaded.js'] },
      rolldownOptions: { input: path.join(FIXTURE, 'main.ts'), output: { codeSplitting: { groups: [startUp.group] } } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk'));
}

describe('compile hints', () => {
  it('open the entry and the named chunks, above the preload lists, once; a screen chunk has none', async () => {
    const chunks = await chunksOfFixture();
    const hinted = Object.fromEntries(chunks.map((chunk) => [chunk.isEntry ? 'entry' : chunk.name, chunk.code.startsWith(COMPILE_HINT)]));
    expect(hinted).toEqual({ entry: true, start_app: true, screen: false });
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // The preload lists are written before the hint goes on top of them.
    expect(entry.code).toContain('__vite__mapDeps');
    expect(entry.code.split(COMPILE_HINT)).toHaveLength(2);
  });
});
