// The sign-in rule of the router, and the log line of every navigation.
import { AppRoute } from '../../presentation/common/models/app_route';

export const SIGNED_IN_START_LOCATION = '/dashboard';
export const SIGNED_OUT_LOCATION = '/';

/** Signed out, every route but login goes to "/"; signed in, login goes to "/dashboard". */
export function rootRedirect(routeType: AppRoute, signedIn: boolean): string | undefined {
  if (signedIn) return routeType === AppRoute.login ? SIGNED_IN_START_LOCATION : undefined;
  return routeType === AppRoute.login ? undefined : SIGNED_OUT_LOCATION;
}

/** Query parameters that can carry a credential; they never reach the log. */
export const CREDENTIAL_PARAMETERS: readonly string[] = Object.freeze(['code', 'id_token', 'access_token', 'token', 'state']);

/** The location as it is logged: path and query, without the credential parameters or the fragment. */
export function loggableLocation(pathname: string, search: string): string {
  const query = new URLSearchParams(search);
  for (const name of CREDENTIAL_PARAMETERS) query.delete(name);
  const rest = query.toString();
  return rest === '' ? pathname : `${pathname}?${rest}`;
}

export function routingLogLine(pathname: string, search: string): string {
  return `Routing to "${loggableLocation(pathname, search)}"`;
}

export const REDIRECT_LIMIT = 5;

export class RedirectLimitError extends Error {
  override get name(): string {
    return 'RedirectLimitError';
  }
  constructor(readonly locations: readonly string[]) {
    super(`More than ${REDIRECT_LIMIT} redirects in a row: ${locations.join(' -> ')}`);
  }
}

/** Counts redirects in a row; a location that is let through ends the row. */
export class RedirectCounter {
  #row: string[] = [];

  /** Notes a redirect to `target`; the sixth in a row fails. */
  redirected(target: string): void {
    this.#row.push(target);
    if (this.#row.length > REDIRECT_LIMIT) {
      const row = this.#row;
      this.#row = [];
      throw new RedirectLimitError(row);
    }
  }

  passed(): void {
    this.#row = [];
  }
}
