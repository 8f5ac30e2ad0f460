// A run whose worker is caught in an endless promise loop fails, naming the file and its
// unfinished tests, instead of hanging; the stuck worker does not outlive the run.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const vitestCli = join(dirname(createRequire(import.meta.url).resolve('vitest/package.json')), 'vitest.mjs');
const stuckRunConfig = fileURLToPath(new URL('./testing/stuck_run/vitest.config.ts', import.meta.url));

describe('the stuck-worker watchdog', () => {
  it('fails the run with the stuck file and its unfinished test', async () => {
    const child = spawn(process.execPath, [vitestCli, 'run', '--config', stuckRunConfig], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    expect(output).toContain('A worker is stuck');
    expect(output).toMatch(/stuck_worker\.spec\.ts: .*"spins in promises forever"/);
  }, 90_000);
});
