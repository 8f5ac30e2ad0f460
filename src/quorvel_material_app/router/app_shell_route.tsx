// The nested shells around the pages: app-wide state, the shell scaffold, and the current record.
import { lazy, Suspense, type ComponentType } from 'react';
import { Outlet, type RouteObject } from 'react-router';
import { AppRoute } from '../../presentation/common/models/app_route';
import { NotFoundPage } from '../not_found_page';
import { EagerLoadedShell } from '../../presentation/eager_loaded/eager_loaded_shell';
import { loadScaffoldChrome, ShellRouteScaffold } from '../../presentation/scaffold/views/shell_route_scaffold';
import type { NavigatorKey, NavigatorKeyLookup } from './navigator_keys';
import { PROSPECT_SHELL_ROUTES } from './prospect_shell_routes';
import { RoutePage } from './route_page';
import { screenLoaderFor } from './route_screens';

const loadRecordShells = () => import('./record_shells');

/**
 * A shell view that loads with the shell's first page. The router does not wait for it, so a
 * redirect away from the page is never held up by it; the page shows once it has loaded.
 */
function deferredShellView(load: () => Promise<ComponentType>): ComponentType {
  const View = lazy(async () => ({ default: await load() }));
  return function DeferredShellView() {
    return (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    );
  };
}

export class AppShellRoute {
  private constructor(
    readonly member: string,
    /** The view that wraps the shell's pages. */
    readonly builder: ComponentType,
    readonly routes: readonly AppRoute[],
    private readonly nested: () => readonly AppShellRoute[],
  ) {
    Object.freeze(this);
  }

  get shellRoutes(): readonly AppShellRoute[] {
    return this.nested();
  }

  static readonly contact = new AppShellRoute('contact', deferredShellView(async () => (await loadRecordShells()).ContactShellRouteView), [AppRoute.contactProfile], () => []);

  static readonly property = new AppShellRoute(
    'property',
    deferredShellView(async () => (await loadRecordShells()).PropertyShellRouteView),
    [AppRoute.propertyProfile, AppRoute.propertyActivityLogs, AppRoute.propertyContacts, AppRoute.propertyProspects],
    () => [],
  );

  static readonly prospect = new AppShellRoute(
    'prospect',
    deferredShellView(async () => (await loadRecordShells()).ProspectShellRouteView),
    PROSPECT_SHELL_ROUTES,
    () => [],
  );

  static readonly scaffold = new AppShellRoute(
    'scaffold',
    AppShellRoute._scaffoldShellRouteBuilder,
    [
      AppRoute.login,
      AppRoute.error,
      AppRoute.pdf,
      AppRoute.dashboard,
      AppRoute.searches,
      AppRoute.propertySearch,
      AppRoute.prospectSearch,
      AppRoute.contactSearch,
      AppRoute.myBins,
      AppRoute.myProspects,
      AppRoute.myActiveProspects,
      AppRoute.mySubmittedProspects,
      AppRoute.canvassingMap,
      AppRoute.calendar,
      AppRoute.settings,
    ],
    () => [AppShellRoute.contact, AppShellRoute.property, AppShellRoute.prospect],
  );

  static readonly eagerLoader = new AppShellRoute('eagerLoader', AppShellRoute._eagerLoaderShellRouteBuilder, [], () => [AppShellRoute.scaffold]);

  static readonly values: readonly AppShellRoute[] = Object.freeze([
    AppShellRoute.eagerLoader,
    AppShellRoute.scaffold,
    AppShellRoute.contact,
    AppShellRoute.property,
    AppShellRoute.prospect,
  ]);

  /** The router entry of the shell with its pages, then its nested shells. */
  toShellRoute(parentNavigatorKey: NavigatorKey, lookup: NavigatorKeyLookup): RouteObject {
    void parentNavigatorKey;
    const key = lookup(this);
    const Builder = this.builder;
    return {
      id: key.id,
      Component: Builder,
      children: [
        ...this.routes.map((route) => toRouteEntry(route, key)),
        ...this.shellRoutes.map((shell) => shell.toShellRoute(key, lookup)),
        // A location that matches no page, inside the app's frame.
        ...(this === AppShellRoute.scaffold ? [{ id: 'not-found', path: '*', Component: NotFoundPage }] : []),
      ],
    };
  }

  private static _eagerLoaderShellRouteBuilder(this: void) {
    return (
      <EagerLoadedShell>
        <Outlet />
      </EagerLoadedShell>
    );
  }

  private static _scaffoldShellRouteBuilder(this: void) {
    return (
      <ShellRouteScaffold>
        <Outlet />
      </ShellRouteScaffold>
    );
  }
}

/** The router's page entry of a route: case-sensitive, its screen loaded on the first visit. */
export function toRouteEntry(route: AppRoute, parentNavigatorKey: NavigatorKey): RouteObject {
  void parentNavigatorKey;
  const load = screenLoaderFor(route);
  return {
    id: route.name,
    // The document viewer's asset may have several segments.
    path: route === AppRoute.pdf ? '/pdf/*' : route.path,
    caseSensitive: true,
    lazy: async () => {
      // A page with the scaffold's chrome loads both at once rather than one after the other.
      const [Screen] = await Promise.all([load(), route.showsScaffoldChrome ? loadScaffoldChrome() : undefined]);
      return {
        Component: function Page() {
          return <RoutePage route={route} screen={Screen} />;
        },
      };
    },
  };
}
