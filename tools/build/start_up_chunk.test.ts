import path from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { moduleStatements } from './module_statements';
import { chunksOfStartUpFixture as chunksOfFixture, START_UP_FIXTURE as FIXTURE } from './start_up_fixture_build';

const moduleNames = (chunk: Rollup.OutputChunk | undefined) =>
  (chunk?.moduleIds ?? []).map((id) => path.relative(FIXTURE, id).replace(/\\/g, '/')).filter((name) => name.endsWith('.ts')).sort();

describe('the start-up chunk', () => {
  it('holds the start-up and the modules it uses, through an index file only the names it takes; the entry and a screen keep their own', async () => {
    const chunks = await chunksOfFixture();
    const holding = (file: string) => chunks.find((chunk) => moduleNames(chunk).includes(file));
    expect(moduleNames(holding('start.ts'))).toEqual(['parts/used.ts', 'shared.ts', 'start.ts']);
    expect(moduleNames(holding('main.ts'))).toEqual(['core.ts', 'main.ts']);
    // What only the screen uses is not loaded with the start-up.
    expect(holding('parts/unused_by_start.ts')).toBe(holding('screen.ts'));
    expect(chunks).toHaveLength(3);
  });
});

describe('moduleStatements', () => {
  it.each([
    ['default and named imports', `import a, { b as c, d } from "./x";`, { imports: [{ from: './x', names: ['default', 'b', 'd'] }] }],
    ['named imports over lines', `import {\n  b,\n  e as f,\n} from './x';`, { imports: [{ from: './x', names: ['b', 'e'] }] }],
    ['namespace and bare imports take the whole module', `import * as all from "./x";\nimport "./y";`, { imports: [{ from: './x', names: 'all' }, { from: './y', names: 'all' }] }],
    [
      're-exports by name and as a namespace',
      `export { default, default as aClasses, b as c } from "./a";\nexport * as ns from './n';`,
      {
        reexports: [
          { from: './a', name: 'default', exported: 'default' },
          { from: './a', name: 'default', exported: 'aClasses' },
          { from: './a', name: 'b', exported: 'c' },
          { from: './n', name: '*', exported: 'ns' },
        ],
      },
    ],
    ['star re-exports', `export * from "./a";`, { stars: ['./a'] }],
    ['comments and dynamic imports are no statements', `/* import x from "./no"; */\n// export * from './no'\nconst later = () => import("./lazy");\nconst url = "http://host/x";`, {}],
  ])('%s', (_name, code, expected) => {
    expect(moduleStatements(code)).toEqual({ imports: [], reexports: [], stars: [], ...expected });
  });
});
