import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPredictionFetcher } from './prediction_fetcher';

/** A fetch whose answers the test releases one query at a time. */
function controlledFetch() {
  const asked: string[] = [];
  const waiting = new Map<string, (rows: string[]) => void>();
  const fetch = (query: string) =>
    new Promise<string[]>((resolve) => {
      asked.push(query);
      waiting.set(query, resolve);
    });
  const answer = (query: string) => waiting.get(query)?.([`${query}-1`, `${query}-2`]);
  return { asked, fetch, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search fetch rule', () => {
  it('a burst of typing within 500 ms runs one fetch, for the last text; the earlier calls answer none', async () => {
    const f = controlledFetch();
    const fetcher = createPredictionFetcher(f.fetch);
    const two = fetcher.debouncedSearch('ja');
    await vi.advanceTimersByTimeAsync(300);
    const four = fetcher.debouncedSearch('jane');
    await expect(two).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(f.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.asked).toEqual(['jane']);
    f.answer('jane');
    await expect(four).resolves.toEqual(['jane-1', 'jane-2']);
  });

  it('an answer that arrives after a fetch for a longer text has started is dropped', async () => {
    const f = controlledFetch();
    const fetcher = createPredictionFetcher(f.fetch);
    const short = fetcher.fetchQueryPredictions('ja');
    const long = fetcher.fetchQueryPredictions('jane');
    f.answer('ja');
    f.answer('jane');
    await expect(short).resolves.toBeNull();
    await expect(long).resolves.toEqual(['jane-1', 'jane-2']);
  });

  it('an empty text answers an empty list after the debounce, without a search', async () => {
    const f = controlledFetch();
    const fetcher = createPredictionFetcher(f.fetch);
    const cleared = fetcher.debouncedSearch('');
    await vi.advanceTimersByTimeAsync(500);
    await expect(cleared).resolves.toEqual([]);
    expect(f.asked).toEqual([]);
  });

  it('a fetch that answers none keeps the rows (answers none)', async () => {
    const fetcher = createPredictionFetcher<string>(async () => null);
    await expect(fetcher.fetchQueryPredictions('x')).resolves.toBeNull();
  });
});
