import type { ReactNode } from 'react';

/** One choice of a filter drop-down: the filter's name and what the list and the closed field show. */
export interface FilterSelectOption {
  readonly name: string;
  readonly content: ReactNode;
}
