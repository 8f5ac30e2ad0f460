// The app's search bar with suggestions, for any result type.
//   <SimpleSearchAnchor hint={text('0NNNN')} fetchPredictions={(q) => gateway.searchX(q)}
//     predictionLabelBuilder={(r) => r.toText()} onSelected={(controller, r) => ...} trailing={[...]} />
// Fetches go through the 500 ms debounce; an answer for an outdated query is dropped and the rows
// shown stay until a current answer replaces them. Closing the view on selection is the caller's.
import type { ReactNode } from 'react';
import type { FetchPredictions } from './prediction_fetcher';
import { SearchAnchorView, type SearchController } from './search_anchor_view';

export type { SearchController } from './search_anchor_view';

export interface SimpleSearchAnchorProps<R> {
  readonly hint: string;
  readonly fetchPredictions: FetchPredictions<R>;
  readonly predictionLabelBuilder: (result: R) => string;
  readonly onSelected: (controller: SearchController, result: R) => void;
  /** Shown at the end of the bar and at the end of the open view. */
  readonly trailing?: ReactNode;
}

export function SimpleSearchAnchor<R>({ trailing, ...props }: SimpleSearchAnchorProps<R>) {
  return <SearchAnchorView {...props} trailing={() => trailing} viewTrailing={() => trailing} />;
}
