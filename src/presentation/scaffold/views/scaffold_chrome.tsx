// The scaffold's chrome: the app bar, the prospect pages' bottom bar and the end drawer. Loaded with
// the first page that shows it, so the login page goes without it.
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
import { AppShellRoute } from '../../../quorvel_material_app/router/app_shell_route';
import { mainNavigationDestinations } from '../models/main_navigation_destinations';
import { OpenEndDrawerAppBarAction } from '../widgets/app_bar_actions';
import { AppBarLeading } from '../widgets/app_bar_leading';
import { AppBarTitle, TITLE_VARIANT } from '../widgets/app_bar_title';
import { useTitleFitsRow } from '../widgets/use_title_fits_row';
import { CustomDestinationNavigationDrawer } from '../widgets/custom_destination_navigation_drawer';
import { ProspectAppBarActions } from '../widgets/prospect_app_bar_actions';
import { ProspectNavigationBar } from '../widgets/prospect_navigation_bar';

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
          {PROSPECT_ROUTES.has(route) && <ProspectAppBarActions messenger={messenger} scaffoldKey={scaffoldKey} />}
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
  return (
    <>
      {route.showsProspectNavigation && <ProspectNavigationBar route={route} pathParameters={pathParameters} text={text} go={go} />}
      <CustomDestinationNavigationDrawer destinations={mainNavigationDestinations(route, text, (r) => go(r), scaffoldKey)} open={drawerOpen} onClose={onCloseDrawer} />
    </>
  );
}
