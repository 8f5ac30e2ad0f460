// The fetch rule of the search bars: a 500 ms debounce, answers for an outdated query dropped,
// an empty query answered at once with no rows.
import { debounce } from '../../../../utilities/debounceable/debounce';

/** The query fetch: results, or none (null) to keep the rows shown. */
export type FetchPredictions<R> = (query: string) => Promise<readonly R[] | null | undefined>;

export interface PredictionFetcher<R> {
  /** The undebounced fetch; none when a later fetch started while this one waited. */
  fetchQueryPredictions(query: string): Promise<readonly R[] | null>;
  /** The debounced fetch the view runs for its text; none when superseded or stale. */
  debouncedSearch(query: string): Promise<readonly R[] | null>;
}

export function createPredictionFetcher<R>(fetchPredictions: FetchPredictions<R>): PredictionFetcher<R> {
  let currentQuery: string | undefined;
  const fetchQueryPredictions = async (query: string): Promise<readonly R[] | null> => {
    currentQuery = query;
    if (query === '') return [];
    const results = await fetchPredictions(query);
    if (currentQuery !== query) return null;
    currentQuery = undefined;
    return results ?? null;
  };
  const debounced = debounce(fetchQueryPredictions);
  return { fetchQueryPredictions, debouncedSearch: debounced };
}
