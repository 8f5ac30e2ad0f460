// The scaffold's chrome: the app bar, the prospect pages' bottom bar and the end drawer. Loaded with
// the first page that shows it, so the login page goes without it.
import { lazy, Suspense, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import type { TextLookup } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import type { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { PROSPECT_SHELL_ROUTES } from '../../../quorvel_material_app/router/prospect_shell_routes';
import { OpenEndDrawerAppBarAction } from '../widgets/app_bar_actions';
import { AppBarLeading } from '../widgets/app_bar_leading';
import { AppBarTitle, TITLE_VARIANT } from '../widgets/app_bar_title';
import { useTitleFitsRow } from '../widgets/use_title_fits_row';

// A closed drawer draws nothing, so its code waits for the first opening.
const ScaffoldEndDrawer = lazy(async () => ({ default: (await import('./scaffold_end_drawer')).ScaffoldEndDrawer }));
// The prospect pages' actions and bottom bar load with the first prospect page.
const loadProspectChrome = () => import('./prospect_chrome');
const ProspectAppBarActions = lazy(async () => ({ default: (await loadProspectChrome()).ProspectAppBarActions }));
const ProspectNavigationBar = lazy(async () => ({ default: (await loadProspectChrome()).ProspectNavigationBar }));

const PROSPECT_ROUTES: ReadonlySet<AppRoute> = new Set(PROSPECT_SHELL_ROUTES);

export interface ScaffoldTopBarProps {
  readonly route: AppRoute;
  readonly development: boolean;
  /** Where the back arrow goes; without it the leading slot shows the logo. */
  readonly onBack: (() => void) | undefined;
  readonly messenger: ScaffoldMessenger;
  readonly scaffoldKey: ScaffoldStateGlobalKey;
  readonly onOpenDrawer: () => void;
}

/**
 * The app bar: leading slot, title and actions on one row; a title too wide for the space between
 * (a long one on a phone) takes a row of its own below them, at full width, so it is read whole in
 * its own size rather than cut or broken mid-word.
 */
export function ScaffoldTopBar({ route, development, onBack, messenger, scaffoldKey, onOpenDrawer }: ScaffoldTopBarProps) {
  const title = route.scaffoldTitle;
  const { slotRef, measureRef, fits } = useTitleFitsRow(title);
  return (
    <AppBar position="static" elevation={0} sx={development ? { bgcolor: red[900] } : {}}>
      <Toolbar
        disableGutters
        sx={{ display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr) auto', gridTemplateRows: 'minmax(56px, auto) auto', alignItems: 'center', pr: 1 }}
      >
        <Box sx={{ gridArea: '1 / 1' }}>
          <AppBarLeading showBackButton={onBack !== undefined} onBack={() => onBack?.()} />
        </Box>
        <Box ref={slotRef} sx={{ gridArea: '1 / 2', alignSelf: 'stretch', position: 'relative', overflow: 'hidden' }}>
          <Typography ref={measureRef} variant={TITLE_VARIANT} component="span" aria-hidden sx={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        <Box sx={fits ? { gridArea: '1 / 2', py: '4px' } : { gridArea: '2 / 1 / 3 / 4', pl: 2, pb: 1 }}>
          <AppBarTitle title={title} routeKey={route.member} />
        </Box>
        <Box sx={{ gridArea: '1 / 3', display: 'flex', alignItems: 'center' }}>
          {PROSPECT_ROUTES.has(route) && (
            <Suspense fallback={null}>
              <ProspectAppBarActions messenger={messenger} scaffoldKey={scaffoldKey} />
            </Suspense>
          )}
          <OpenEndDrawerAppBarAction onOpen={onOpenDrawer} />
        </Box>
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
      {route.showsProspectNavigation && (
        <Suspense fallback={null}>
          <ProspectNavigationBar route={route} pathParameters={pathParameters} text={text} go={go} />
        </Suspense>
      )}
      {drawerOpened && (
        <Suspense fallback={null}>
          <ScaffoldEndDrawer route={route} text={text} go={go} scaffoldKey={scaffoldKey} open={drawerOpen} onClose={onCloseDrawer} />
        </Suspense>
      )}
    </>
  );
}
