// The frame around every page: app bar, end drawer, prospect bottom bar, development warnings,
// the back history, the messenger and the root dialog stack. It publishes its key, through which
// pages and launchers reach its live context.
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router';
import Box from '@mui/material/Box';
import { useGoAppRoute, type PathParameters } from '../../common/extensions/go_app_route';
import { ScaffoldStateGlobalKey, type ScaffoldContext } from '../../common/extensions/scaffold_state_global_key_extension';
import { useText } from '../../common/extensions/use_text';
import { ASSET_PARAMETER, routeTypeForLocation } from '../../common/models/app_route';
import { rootDialogHost } from '../../common/providers/dialog_host/dialog_host';
import { DialogHostView } from '../../common/providers/dialog_host/dialog_host_view';
import { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { BannerView } from '../../common/providers/snack_bar/banner_view';
import { DeferredSnackBarView } from '../../common/providers/snack_bar/deferred_snack_bar_view';
import { ScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { useBackHistory } from './use_back_history';
import { useIsDevelopmentEnvironment } from '../providers/use_is_development_environment';
import { DevelopmentCornerBanner } from '../widgets/development_corner_banner';

// The chrome loads with the first page that shows it (not with the login page); the router starts
// loading it beside that page's screen.
export const loadScaffoldChrome = () => import('./scaffold_chrome');
const ScaffoldTopBar = lazy(async () => ({ default: (await loadScaffoldChrome()).ScaffoldTopBar }));
const ScaffoldBottom = lazy(async () => ({ default: (await loadScaffoldChrome()).ScaffoldBottom }));

/** The route's path parameters by their route names (the viewer's many-segment asset included). */
function routeParameters(params: Readonly<Record<string, string | undefined>>): PathParameters {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    out[name === '*' ? ASSET_PARAMETER : name] = value;
  }
  return out;
}

export function ShellRouteScaffold({ children }: { readonly children?: ReactNode }) {
  const text = useText();
  const go = useGoAppRoute();
  const { pathname } = useLocation();
  const params = useParams();
  const route = routeTypeForLocation(pathname);
  const pathParameters = useMemo(() => routeParameters(params), [params]);
  const history = useBackHistory(pathname, route, pathParameters);
  const [scaffoldKey] = useState(() => new ScaffoldStateGlobalKey());
  const [messenger] = useState(() => new ScaffoldMessenger());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const context: ScaffoldContext = {
      dialogHost: rootDialogHost,
      messenger,
      get mounted() {
        return mounted.current;
      },
      openEndDrawer: () => setDrawerOpen(true),
    };
    scaffoldKey.attach(context);
    return () => {
      mounted.current = false;
      scaffoldKey.attach(null);
    };
  }, [scaffoldKey, messenger]);
  const development = useIsDevelopmentEnvironment();

  const chrome = route.showsScaffoldChrome;
  const last = history.at(-1);
  return (
    <ScaffoldStateKey scaffoldKey={scaffoldKey}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
        {chrome && (
          <Suspense fallback={null}>
            <ScaffoldTopBar
              route={route}
              development={development}
              onBack={last && (() => go(last.route, last.pathParameters))}
              messenger={messenger}
              scaffoldKey={scaffoldKey}
              onOpenDrawer={() => setDrawerOpen(true)}
            />
          </Suspense>
        )}
        <BannerView messenger={messenger} />
        <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}>
          {children}
          {development && <DevelopmentCornerBanner />}
        </Box>
        {chrome && (
          <Suspense fallback={null}>
            <ScaffoldBottom
              route={route}
              pathParameters={pathParameters}
              text={text}
              go={go}
              scaffoldKey={scaffoldKey}
              drawerOpen={drawerOpen}
              onCloseDrawer={() => setDrawerOpen(false)}
            />
          </Suspense>
        )}
        <DeferredSnackBarView messenger={messenger} />
        <DialogHostView host={rootDialogHost} />
      </Box>
    </ScaffoldStateKey>
  );
}
