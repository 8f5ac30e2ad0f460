import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/fresh_dependency_cache.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A worker stuck past every time limit fails the run with its file's name instead of hanging it.
    reporters: ['default', './tools/test_setup/stuck_test_watchdog.ts'],
    // A loaded machine can take seconds to settle a screen; a poll still fails once this passes.
    expect: { poll: { timeout: 10_000 } },
    // Every file starts its own back end on free ports, so files run side by side.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
