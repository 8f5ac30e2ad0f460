// The watchdog's own test runs this: one file whose worker gets stuck, and short time limits.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['stuck_worker.spec.ts'],
    reporters: ['default', fileURLToPath(new URL('../../stuck_test_watchdog.ts', import.meta.url))],
    testTimeout: 1_000,
    hookTimeout: 1_000,
  },
});
