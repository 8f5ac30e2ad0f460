// The end drawer with the main destinations. It loads when first opened, not with the page.
import type { ScaffoldBottomProps } from './scaffold_chrome';
import { mainNavigationDestinations } from '../models/main_navigation_destinations';
import { CustomDestinationNavigationDrawer } from '../widgets/custom_destination_navigation_drawer';

export interface ScaffoldEndDrawerProps extends Pick<ScaffoldBottomProps, 'route' | 'text' | 'go' | 'scaffoldKey'> {
  readonly open: boolean;
  readonly onClose: () => void;
}

export function ScaffoldEndDrawer({ route, text, go, scaffoldKey, open, onClose }: ScaffoldEndDrawerProps) {
  return <CustomDestinationNavigationDrawer destinations={mainNavigationDestinations(route, text, (r) => go(r), scaffoldKey)} open={open} onClose={onClose} />;
}
