// Navigation by route: always replaces the current location (the shell scaffold keeps the back history).
import { useCallback } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { ASSET_PARAMETER, AppRoute } from '../models/app_route';

export type PathParameters = Readonly<Record<string, string>>;

/**
 * The location of a route with its path parameters filled in. Values are URL-encoded; the asset of
 * the document viewer keeps its slashes between segments. A parameter the path needs but the caller
 * did not give is a programming error.
 */
export function appRouteLocation(route: AppRoute, pathParameters: PathParameters = {}): string {
  return route.path.replace(/:([a-z_]+)/g, (_, name: string) => {
    const value = pathParameters[name];
    if (value === undefined || value === '') throw new Error(`The route "${route.name}" needs the path parameter "${name}".`);
    return name === ASSET_PARAMETER ? value.split('/').map(encodeURIComponent).join('/') : encodeURIComponent(value);
  });
}

/** Navigates to the route by name, replacing the current location. */
export function goAppRoute(navigate: NavigateFunction, route: AppRoute, pathParameters: PathParameters = {}): void {
  const named = AppRoute.forName(route.name);
  if (named === undefined) throw new Error(`No route is named "${route.name}".`);
  void navigate(appRouteLocation(named, pathParameters), { replace: true });
}

/** `goAppRoute` for a view: `const go = useGoAppRoute(); go(AppRoute.propertyProfile, { document_id: id })`. */
export function useGoAppRoute(): (route: AppRoute, pathParameters?: PathParameters) => void {
  const navigate = useNavigate();
  return useCallback((route: AppRoute, pathParameters: PathParameters = {}) => goAppRoute(navigate, route, pathParameters), [navigate]);
}
