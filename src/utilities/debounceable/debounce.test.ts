import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A search that records its calls. */
function search() {
  const calls: string[] = [];
  const run = async (text: string) => {
    calls.push(text);
    return [`hit for ${text}`];
  };
  return { calls, run };
}

describe('debounce', () => {
  it('drops every call of a burst but the last; the search runs once, 500 ms after the last call', async () => {
    const s = search();
    const debounced = debounce(s.run);
    const settled: (string[] | null)[] = [];
    const first = debounced('a').then((r) => settled.push(r));
    await vi.advanceTimersByTimeAsync(100);
    const second = debounced('ab').then((r) => settled.push(r));
    await vi.advanceTimersByTimeAsync(100);
    const third = debounced('abc');
    await Promise.all([first, second]);
    expect(settled).toEqual([null, null]);
    await vi.advanceTimersByTimeAsync(499);
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(third).resolves.toEqual(['hit for abc']);
    expect(s.calls).toEqual(['abc']);
  });

  it('answers a single call after 500 ms', async () => {
    const s = search();
    const result = debounce(s.run)('roof');
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toEqual(['hit for roof']);
  });

  it('passes on the error of the function itself', async () => {
    const failure = new Error('search service down');
    const result = debounce(async () => Promise.reject(failure))('x');
    const outcome = expect(result).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
  });

  it('keeps the calls of two debounced functions apart', async () => {
    const a = debounce(async (x: number) => x * 2);
    const b = debounce(async (x: number) => x * 3);
    const ra = a(1);
    const rb = b(1);
    await vi.advanceTimersByTimeAsync(500);
    expect([await ra, await rb]).toEqual([2, 3]);
  });
});
