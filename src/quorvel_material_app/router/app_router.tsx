// The one router of the app: the shells and pages, the sign-in redirect on every location and on
// every sign-in state event, and the log line of every navigation.
import { lazy, Suspense } from 'react';
import { redirect, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { AppRoute } from '../../presentation/common/models/app_route';
import { AppShellRoute } from './app_shell_route';
import type { NavigatorKeyLookup } from './navigator_keys';
import { RedirectCounter, rootRedirect, routingLogLine } from './root_redirect';

// Shown only when a navigation fails, so it loads then.
const RouterErrorPage = lazy(async () => ({ default: (await import('./router_error_page')).RouterErrorPage }));

function RouterErrorBoundary() {
  return (
    <Suspense fallback={null}>
      <RouterErrorPage />
    </Suspense>
  );
}

export interface RouterDependencies {
  /** Settles with whether a user is signed in, once the sign-in state is known. */
  readonly signedIn: () => Promise<boolean>;
  /** Adds a line to the crash-report log. */
  readonly log: (line: string) => Promise<void>;
  /** Shown while the first page and its screen load. */
  readonly loadingView: () => React.ReactNode;
}

export class AppRouter {
  static readonly root = new AppRouter('root');
  static readonly values: readonly AppRouter[] = Object.freeze([AppRouter.root]);

  readonly initialRoute = AppRoute.login;
  readonly shellRoutes: readonly AppShellRoute[] = Object.freeze([AppShellRoute.eagerLoader]);

  private constructor(readonly member: string) {
    Object.freeze(this);
  }

  /**
   * The route tree: the root entry holds the redirect, then the eager-loading shell, the shell
   * scaffold with its 15 pages and the three record shells; a location that matches no page shows
   * the not-found page.
   */
  toRouterConfig(lookup: NavigatorKeyLookup, dependencies: RouterDependencies): RouteObject[] {
    const rootKey = lookup(this);
    const counter = new RedirectCounter();
    const tree = this.shellRoutes.map((shell) => shell.toShellRoute(rootKey, lookup));
    return [
      {
        id: rootKey.id,
        loader: (args: LoaderFunctionArgs) => AppRouter._rootRouterRedirectHandler(args, dependencies, counter),
        shouldRevalidate: () => true,
        HydrateFallback: function Loading() {
          return <>{dependencies.loadingView()}</>;
        },
        ErrorBoundary: RouterErrorBoundary,
        children: tree,
      },
    ];
  }

  /** Logs the location, then sends signed-out users to "/" and signed-in users from "/" to "/dashboard". */
  private static async _rootRouterRedirectHandler(
    { request }: LoaderFunctionArgs,
    dependencies: RouterDependencies,
    counter: RedirectCounter,
  ): Promise<Response | null> {
    const url = new URL(request.url);
    // Best effort: a failed log write never blocks or fails the navigation.
    dependencies.log(routingLogLine(url.pathname, url.search)).catch((error: unknown) => console.error('The routing log line was not written:', error));
    const signedIn = await dependencies.signedIn();
    const target = rootRedirect(AppRoute.routeTypeForPath(url.pathname), signedIn);
    if (target === undefined) {
      counter.passed();
      return null;
    }
    counter.redirected(target);
    return redirect(target);
  }
}
