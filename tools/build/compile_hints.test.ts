import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compile_hints';
import { chunksOfStartUpFixture } from './start_up_fixture_build';

// A preload list on every dynamic import: Vite writes the lists at the top of the importing chunk.
const chunksOfFixture = () =>
  chunksOfStartUpFixture({
    plugins: (startUpChunkName) => [compileHints([startUpChunkName])],
    modulePreload: { resolveDependencies: (_file, dependencies) => [...dependencies, 'assets/preloaded.js'] },
  });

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
