// The shell's own back history: every navigation replaces the location, so the scaffold records
// where to go back to by the route flags. Routes are compared by type, never by parameters.
import type { AppRoute } from '../../common/models/app_route';
import type { PathParameters } from '../../common/extensions/go_app_route';

export interface BackHistoryEntry {
  readonly route: AppRoute;
  readonly pathParameters: PathParameters;
}

export type BackHistory = readonly BackHistoryEntry[];

/** The history after moving from `oldRoute` (with its parameters) to `newRoute`. */
export function nextBackHistory(history: BackHistory, oldRoute: AppRoute, oldParameters: PathParameters, newRoute: AppRoute): BackHistory {
  if (!newRoute.keepsBackHistory) return history.length === 0 ? history : [];
  if (oldRoute === newRoute) return history;
  if (history.at(-1)?.route === newRoute) return history.slice(0, -1);
  if (newRoute.recordsPreviousRoute) return [...history, { route: oldRoute, pathParameters: oldParameters }];
  return history;
}
