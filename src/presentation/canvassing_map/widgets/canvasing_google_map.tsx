// The canvassing map: the card of counts and filters over a map of the filtered nearby properties,
// one pin per property coloured by whose it is and where its prospect stands.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useCallback, useMemo } from 'react';
import { valueLoading } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { Inset } from '../../common/models/inset';
import { SimpleMapMarkerModel } from '../../common/models/simple_map_marker_model';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { SimpleMap } from '../../common/widgets/simple_map';
import { currentUserAllProspectsStreamProvider } from '../../my_bins/providers/current_user_prospects_streams';
import { firstProspectByProperty, propertyPins } from '../models/canvassing_map_pins';
import { canvasingMapStageFilterProvider } from '../providers/canvasing_map_stage_filter';
import { canvassingMapFilteredPropertyProfilesStreamProvider } from '../providers/canvassing_map_filtered_property_profiles_stream';
import { userTotalSubmissionsCountFutureProvider, userTotalVisitsCountFutureProvider } from '../providers/user_total_counts_future';
import { CanvasingFilters } from './canvasing_filters';
import { EmptyMapNotice } from './empty_map_notice';
import { useCanvassingLongPress } from './use_canvassing_long_press';

export function CanvasingGoogleMap() {
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const user = useWatch(currentUserStreamProvider);
  const visits = useWatch(userTotalVisitsCountFutureProvider);
  const submissions = useWatch(userTotalSubmissionsCountFutureProvider);
  const properties = useWatch(canvassingMapFilteredPropertyProfilesStreamProvider);
  const prospects = useWatch(currentUserAllProspectsStreamProvider);
  const stageFilter = useWatch(canvasingMapStageFilterProvider);
  const handleUserTap = useCanvassingLongPress();
  const loading = [user, visits, submissions, properties].some(valueLoading);

  const firstProspects = useMemo(() => firstProspectByProperty(prospects.value ?? null), [prospects.value]);
  const userUuid = user.value?.uuid ?? null;
  const markerModels = useMemo(() => {
    const list = properties.value;
    if (!list) return [];
    const assets = domainRepository().assetGatewayInterface;
    const snippetLabel = text('00060');
    return propertyPins(list, firstProspects, userUuid, stageFilter).map(
      (pin) =>
        new SimpleMapMarkerModel({
          documentId: pin.property.uuid,
          isOtherUsers: pin.isOtherUsers ? 1 : 0,
          title: pin.property.toText(),
          snippet: `${snippetLabel} ${toDateTimeFormat(pin.property.timestamp)}`,
          latitude: pin.property.latitude,
          longitude: pin.property.longitude,
          icon: assets.mapPinEntityForType(pin.pin).bytes,
          zIndex: pin.zIndex,
        }),
    );
  }, [properties.value, firstProspects, userUuid, stageFilter, text]);

  const onInfoWindowTap = useCallback(
    async (model: SimpleMapMarkerModel) => {
      const answer = await scaffoldKey.openConfirmationDialog(model.title, text('00408'), {
        confirmButtonText: text('00410'),
        cancelButtonText: text('00246'),
        useErrorSchemeOnConfirm: false,
      });
      if (answer === true) go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: model.documentId });
    },
    [scaffoldKey, text, go],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ m: `${Inset.regular.value}px` }}>
        <CanvasingFilters visitCountText={String(visits.value ?? 0)} submissionCountText={String(submissions.value ?? 0)} loading={loading} />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SimpleMap
          loading={loading}
          markerModels={markerModels}
          onInfoWindowTap={(model) => void onInfoWindowTap(model)}
          onUserTap={(position) => void handleUserTap(position)}
          clusterFilter={stageFilter}
        />
        {!loading && <EmptyMapNotice />}
      </Box>
    </Box>
  );
}
