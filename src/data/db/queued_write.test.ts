// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { committedOrQueued } from './queued_write';

/** A write whose server answer the test gives. */
function pendingWrite() {
  // The promise executor runs synchronously, so `answer` is set before `pendingWrite` returns it.
  let answer!: (error?: Error) => void;
  const write = new Promise<void>((resolve, reject) => {
    answer = (error) => (error ? reject(error) : resolve());
  });
  return { write, answer };
}

const settled = (promise: Promise<void>) => promise.then(() => 'resolved', (e: Error) => `rejected: ${e.message}`);
/**
 * An already settled promise wins the race, since its callbacks run as microtasks before the 20 ms
 * timer; otherwise the result is 'pending'.
 */
const pending = (promise: Promise<void>) => Promise.race([settled(promise), new Promise((r) => setTimeout(() => r('pending'), 20))]);

function setOnline(online: boolean) {
  // `configurable` lets a later call redefine the property; without it the second call would
  // throw.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => setOnline(true));

describe('a write while online or offline', () => {
  it.each([
    ['online, answered', true, undefined, 'resolved'],
    ['online, refused', true, new Error('refused'), 'rejected: refused'],
  ])('%s: settles with the server answer', async (_, online, error, outcome) => {
    setOnline(online);
    const { write, answer } = pendingWrite();
    const result = committedOrQueued(write);
    expect(await pending(result)).toBe('pending');
    answer(error);
    expect(await settled(result)).toBe(outcome);
  });

  it('offline: resolves once queued, before any server answer', async () => {
    setOnline(false);
    // This write is never answered, so only the offline path can resolve the result.
    const { write } = pendingWrite();
    expect(await pending(committedOrQueued(write))).toBe('resolved');
  });

  it('going offline while waiting: resolves then; a later refusal is rethrown outside the caller', async () => {
    const { write, answer } = pendingWrite();
    const result = committedOrQueued(write);
    expect(await pending(result)).toBe('pending');
    setOnline(false);
    // Changing `onLine` fires no event, and `committedOrQueued` reads it only once, when called;
    // the waiting write hears of the change through this event.
    window.dispatchEvent(new Event('offline'));
    expect(await pending(result)).toBe('resolved');
    const thrown = vi.fn();
    // Runs the task at once and catches its throw, which would otherwise surface as an uncaught
    // error outside the test.
    const microtask = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (e) {
        thrown((e as Error).message);
      }
    });
    answer(new Error('refused later'));
    await settled(write);
    await Promise.resolve();
    microtask.mockRestore();
    expect(thrown).toHaveBeenCalledWith('refused later');
  });
});
