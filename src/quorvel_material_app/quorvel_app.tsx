// The application view: the one router, the theme, the locale and the responsive breakpoints.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { domainRepositoryServiceKey } from '../data/domain_repository/domain_repository_service_key';
import { get } from '../platform/service_locator/service_locator';
import { ResponsiveBreakpoints } from '../presentation/common/extensions/responsive_breakpoints_scope';
import { useText } from '../presentation/common/extensions/use_text';
import { AuthChangeNotifier } from './auth_change_notifier';
import type { ProviderContainer } from '../platform/providers';
import { useContainer } from '../platform/providers/react';
import { AppRouter } from './router/app_router';
import { signedInReader, signInStateEvents } from './router/sign_in_state';
import { AppShellRoute } from './router/app_shell_route';
import { createNavigatorKeyLookup } from './router/navigator_keys';
import { StartUpScreen } from './start_up/start_up_screen';
import { buildApplicationTheme } from './theme/build_application_theme';
import { darkColorScheme, lightColorScheme } from './theme/color_schemes';

type Router = ReturnType<typeof createBrowserRouter>;

/** The state of the application view, made once for the life of the page. */
class QuorvelAppState {
  static #instance: QuorvelAppState | undefined;
  readonly lightTheme = buildApplicationTheme(lightColorScheme);
  readonly darkTheme = buildApplicationTheme(darkColorScheme);
  readonly getNavigatorKey = createNavigatorKeyLookup(
    (m) => m instanceof AppRouter,
    (m) => m instanceof AppShellRoute,
  );
  readonly refreshListenable: AuthChangeNotifier;
  readonly router: Router;

  private constructor(container: ProviderContainer) {
    const repository = get(domainRepositoryServiceKey);
    this.refreshListenable = new AuthChangeNotifier(signInStateEvents(container));
    this.router = createBrowserRouter(
      AppRouter.root.toRouterConfig(this.getNavigatorKey, {
        signedIn: signedInReader(container),
        log: (line) => repository.diagnosticGatewayInterface.log(line),
        loadingView: () => <StartUpScreen state={{ steps: [], status: 'ready' }} />,
      }),
    );
    // Every sign-in state event runs the redirect again for the current location. Until the first
    // page has loaded, its redirect is still waiting for that very event, so running it again would
    // only repeat it.
    this.refreshListenable.addListener(() => {
      if (this.router.state.initialized) void this.router.revalidate();
    });
  }

  /** Made on the first call, with the container of the app's root scope. */
  static instance(container: ProviderContainer): QuorvelAppState {
    QuorvelAppState.#instance ??= new QuorvelAppState(container);
    return QuorvelAppState.#instance;
  }
}

export function QuorvelApp() {
  const state = QuorvelAppState.instance(useContainer());
  const text = useText();
  const title = text('00024');
  useEffect(() => {
    document.title = title;
  });
  // The theme mode is always light; the dark theme is built for the day it is offered.
  return (
    <ThemeProvider theme={state.lightTheme}>
      <CssBaseline />
      <ResponsiveBreakpoints>
        <RouterProvider router={state.router} />
      </ResponsiveBreakpoints>
    </ThemeProvider>
  );
}
