// The map of the property search: the nearby search hits as pins (own red, others black), the
// address search bar over it, and the long press that finds or creates the house's property.
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useCallback, useMemo } from 'react';
import { MapPinType } from '../../../domain_repository_interface/common_entities/map_pin_type';
import { valueLoading } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { SimpleMapMarkerModel } from '../../common/models/simple_map_marker_model';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { nearbyPropertyProfilesFutureProvider } from '../../common/providers/nearby_property_profiles_future';
import { onlyUserProperties } from '../../common/providers/only_user_properties';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { SimpleMap } from '../../common/widgets/simple_map';
import { GooglePlacesSearchAnchor } from './google_places_search_anchor';
import { usePropertySearchMapHandlers } from './use_property_search_map_handlers';

export function PropertySearchMap() {
  const text = useText();
  const go = useGoAppRoute();
  const scaffoldKey = useScaffoldStateKey();
  const user = useWatch(currentUserStreamProvider);
  const hits = useWatch(nearbyPropertyProfilesFutureProvider);
  const onlyOwn = useWatch(onlyUserProperties);
  const { addressEntityHandler, handleUserTap } = usePropertySearchMapHandlers();
  // The app's breakpoints: phone up to 450, tablet 451 to 820, larger screens from 821.
  const tablet = useMediaQuery('(min-width: 451px) and (max-width: 820px)');
  const large = useMediaQuery('(min-width: 821px)');
  const loading = valueLoading(user) || valueLoading(hits);
  const userId = user.value?.id ?? 0;

  const markerModels = useMemo(() => {
    const assets = domainRepository().assetGatewayInterface;
    const models: SimpleMapMarkerModel[] = [];
    for (const hit of hits.value ?? []) {
      try {
        const own = hit.submittedByUserId === userId;
        if (onlyOwn && !own) continue;
        models.push(
          new SimpleMapMarkerModel({
            documentId: hit.uuid,
            isOtherUsers: own ? 0 : 1,
            title: hit.toText(),
            snippet: `${text('00060')} ${toDateTimeFormat(hit.timestamp)}`,
            latitude: hit.latitude,
            longitude: hit.longitude,
            icon: assets.mapPinEntityForType(own ? MapPinType.red : MapPinType.black).bytes,
            zIndex: own ? 2 : 1,
          }),
        );
      } catch (error) {
        reportNonFatal(error); // a hit without its document id or creator has no pin
      }
    }
    return models;
  }, [hits.value, userId, onlyOwn, text]);

  const onInfoWindowTap = useCallback(
    async (model: SimpleMapMarkerModel) => {
      const answer = await scaffoldKey.openConfirmationDialog(model.title, text('00408'), { confirmButtonText: text('00410'), cancelButtonText: text('00246'), useErrorSchemeOnConfirm: false });
      if (answer === true) go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: model.documentId });
    },
    [scaffoldKey, text, go],
  );
  const barWidth = large ? '40vw' : tablet ? '80vw' : '70vw';
  return (
    <Box sx={{ width: '100%', height: '60vh', flexShrink: 0, position: 'relative' }}>
      <SimpleMap
        loading={loading}
        markerModels={markerModels}
        onInfoWindowTap={(m) => void onInfoWindowTap(m)}
        onUserTap={(p) => void handleUserTap(p)}
        overlayBuilder={() => (
          <Box sx={{ position: 'absolute', top: 8, left: 8, maxWidth: barWidth, width: barWidth, zIndex: 600 }}>
            <GooglePlacesSearchAnchor hint={text('00308')} addressHandler={addressEntityHandler} />
          </Box>
        )}
      />
    </Box>
  );
}
