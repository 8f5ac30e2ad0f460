// Follows the router's location and keeps the back history, updated before the frame renders
// the new location.
import { useState } from 'react';
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { AppRoute } from '../../common/models/app_route';
import { nextBackHistory, type BackHistory } from '../models/back_history';

interface Tracked {
  readonly location: string;
  readonly route: AppRoute;
  readonly pathParameters: PathParameters;
  readonly history: BackHistory;
}

export function useBackHistory(location: string, route: AppRoute, pathParameters: PathParameters): BackHistory {
  const [tracked, setTracked] = useState<Tracked>({ location, route, pathParameters, history: [] });
  if (tracked.location !== location) {
    const next: Tracked = { location, route, pathParameters, history: nextBackHistory(tracked.history, tracked.route, tracked.pathParameters, route) };
    setTracked(next);
    return next.history;
  }
  return tracked.history;
}
