// Builds the start-up fixture (an entry, a start-up it imports lazily, a screen the start-up imports
// lazily) in memory with the start-up chunk and the given build plugins, for the build helpers' tests.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type BuildEnvironmentOptions, type Plugin, type Rollup } from 'vite';
import { startUpChunk } from './start_up_chunk';

export const START_UP_FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'start_up_chunk');

export interface StartUpFixtureBuild {
  /** More plugins, given the start-up chunk's name. */
  readonly plugins?: (startUpChunkName: string) => Plugin[];
  readonly modulePreload?: BuildEnvironmentOptions['modulePreload'];
}

export async function chunksOfStartUpFixture(options: StartUpFixtureBuild = {}): Promise<Rollup.OutputChunk[]> {
  const startUp = startUpChunk('start_app', 'main.ts', ['start.ts']);
  const result = await build({
    root: START_UP_FIXTURE,
    configFile: false,
    logLevel: 'silent',
    plugins: [startUp.plugin, ...(options.plugins?.(startUp.group.name) ?? [])],
    build: {
      write: false,
      minify: false,
      modulePreload: options.modulePreload ?? false,
      rolldownOptions: { input: path.join(START_UP_FIXTURE, 'main.ts'), output: { codeSplitting: { groups: [startUp.group] } } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk'));
}
