// Run only by the watchdog's own test: a worker caught in an endless promise loop.
import { it } from 'vitest';

it('finishes quickly', () => {});

it('spins in promises forever', async () => {
  for (;;) await Promise.resolve();
});
