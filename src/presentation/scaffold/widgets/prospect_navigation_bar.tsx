// The bottom bar of the prospect pages, from the current prospect's stage and path.
import type { PathParameters } from '../../common/extensions/go_app_route';
import type { TextLookup } from '../../common/extensions/use_text';
import type { AppRoute } from '../../common/models/app_route';
import { prospectNavigationDestinations } from '../models/prospect_navigation_destinations';
import { useCurrentProspectNavigation } from '../providers/current_prospect_navigation';
import { CustomDestinationNavigationBar } from './custom_destination_navigation_bar';

export function ProspectNavigationBar(props: {
  readonly route: AppRoute;
  readonly pathParameters: PathParameters;
  readonly text: TextLookup;
  readonly go: (route: AppRoute, pathParameters: PathParameters) => void;
}) {
  const prospect = useCurrentProspectNavigation();
  const destinations = prospectNavigationDestinations(prospect.stage, prospect.isFilingClaim, props.route, props.pathParameters, props.text, props.go);
  return destinations.length > 0 ? <CustomDestinationNavigationBar destinations={destinations} /> : null;
}
