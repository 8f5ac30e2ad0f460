// The scaffold's chrome: the app bar, the prospect pages' bottom bar and the end drawer. Loaded with
// the first page that shows it, so the login page goes without it.
import { lazy, Suspense, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { red } from '@mui/material/colors';
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import type { TextLookup } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import type { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { AppShellRoute } from '../../../quorvel_material_app/router/app_shell_route';
import { OpenEndDrawerAppBarAction } from '../widgets/app_bar_actions';
import { AppBarLeading } from '../widgets/app_bar_leading';
import { AppBarTitle } from '../widgets/app_bar_title';
import { ProspectAppBarActions } from '../widgets/prospect_app_bar_actions';
import { ProspectNavigationBar } from '../widgets/prospect_navigation_bar';

// A closed drawer draws nothing, so its code waits for the first opening.
const ScaffoldEndDrawer = lazy(async () => ({ default: (await import('./scaffold_end_drawer')).ScaffoldEndDrawer }));

const PROSPECT_ROUTES: ReadonlySet<AppRoute> = new Set(AppShellRoute.prospect.routes);

export interface ScaffoldTopBarProps {
  readonly route: AppRoute;
  readonly development: boolean;
  /** Where the back arrow goes; without it the leading slot shows the logo. */
  readonly onBack: (() => void) | undefined;
  readonly messenger: ScaffoldMessenger;
  readonly scaffoldKey: ScaffoldStateGlobalKey;
  readonly onOpenDrawer: () => void;
}

export function ScaffoldTopBar({ route, development, onBack, messenger, scaffoldKey, onOpenDrawer }: ScaffoldTopBarProps) {
  return (
    <AppBar position="static" elevation={0} sx={development ? { bgcolor: red[900] } : {}}>
      <Toolbar disableGutters sx={{ pr: 1 }}>
        <AppBarLeading showBackButton={onBack !== undefined} onBack={() => onBack?.()} />
        <AppBarTitle title={route.scaffoldTitle} routeKey={route.member} />
        {PROSPECT_ROUTES.has(route) && <ProspectAppBarActions messenger={messenger} scaffoldKey={scaffoldKey} />}
        <OpenEndDrawerAppBarAction onOpen={onOpenDrawer} />
      </Toolbar>
    </AppBar>
  );
}

export interface ScaffoldBottomProps {
  readonly route: AppRoute;
  readonly pathParameters: PathParameters;
  readonly text: TextLookup;
  readonly go: (route: AppRoute, pathParameters?: PathParameters) => void;
  readonly scaffoldKey: ScaffoldStateGlobalKey;
  readonly drawerOpen: boolean;
  readonly onCloseDrawer: () => void;
}

/** The prospect pages' bottom bar, then the end drawer. */
export function ScaffoldBottom({ route, pathParameters, text, go, scaffoldKey, drawerOpen, onCloseDrawer }: ScaffoldBottomProps) {
  const [drawerOpened, setDrawerOpened] = useState(drawerOpen);
  if (drawerOpen && !drawerOpened) setDrawerOpened(true);
  return (
    <>
      {route.showsProspectNavigation && <ProspectNavigationBar route={route} pathParameters={pathParameters} text={text} go={go} />}
      {drawerOpened && (
        <Suspense fallback={null}>
          <ScaffoldEndDrawer route={route} text={text} go={go} scaffoldKey={scaffoldKey} open={drawerOpen} onClose={onCloseDrawer} />
        </Suspense>
      )}
    </>
  );
}
