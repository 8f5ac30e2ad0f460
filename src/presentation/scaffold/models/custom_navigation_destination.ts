// One entry of the end drawer or the bottom bar.
import type { ReactElement } from 'react';

export interface CustomNavigationDestination {
  readonly label: string;
  /** Outlined icon, shown while not selected. */
  readonly icon: ReactElement;
  /** Filled icon, shown while selected. */
  readonly selectedIcon: ReactElement;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** The index of the first selected destination, or -1. */
export function selectedDestinationIndex(destinations: readonly CustomNavigationDestination[]): number {
  return destinations.findIndex((d) => d.selected);
}
