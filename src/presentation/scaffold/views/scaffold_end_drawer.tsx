// The end drawer with the main destinations. It loads when first opened, not with the page.
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import type { TextLookup } from '../../common/extensions/use_text';
import type { AppRoute } from '../../common/models/app_route';
import { mainNavigationDestinations } from '../models/main_navigation_destinations';
import { CustomDestinationNavigationDrawer } from '../widgets/custom_destination_navigation_drawer';

export interface ScaffoldEndDrawerProps {
  readonly route: AppRoute;
  readonly text: TextLookup;
  readonly go: (route: AppRoute, pathParameters?: PathParameters) => void;
  readonly scaffoldKey: ScaffoldStateGlobalKey;
  readonly open: boolean;
  readonly onClose: () => void;
}

export function ScaffoldEndDrawer({ route, text, go, scaffoldKey, open, onClose }: ScaffoldEndDrawerProps) {
  return <CustomDestinationNavigationDrawer destinations={mainNavigationDestinations(route, text, (r) => go(r), scaffoldKey)} open={open} onClose={onClose} />;
}
