// The map view: the platform map with the device marker and the cluster markers, the map buttons,
// the caller's overlay views and the info window on top. Loading until the device position and the
// current user are there.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useCallback, useMemo } from 'react';
import { domainRepositoryServiceKey } from '../../../../data/domain_repository/domain_repository_service_key';
import type { UserEntity } from '../../../../domain_repository_interface/database_gateway/entities/user_entity';
import type { PositionEntity } from '../../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import { valueLoading, type AsyncValue } from '../../../../platform/providers';
import { get } from '../../../../platform/service_locator/service_locator';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { normalisedMapPosition } from '../../models/map_position';
import { markerIconFromPng } from '../../models/simple_map_marker_icon';
import { SimpleMapBase } from './simple_map_base';
import { mapButtonLayoutSx } from './simple_map_button_layout';
import { SimpleMapUserLocationButton, SimpleMapUserPinsButton, SimpleMapViewToggleButton } from './simple_map_buttons';
import type { SimpleMapMarker } from './simple_map_marker';
import { SimpleMapOverlay } from './simple_map_overlay';
import type { SimpleMapProps } from './simple_map_props';
import { rootDialogHost } from '../../providers/dialog_host/dialog_host';
import { STREET_ZOOM, useSimpleMapState } from './use_simple_map_state';

export interface SimpleMapSources {
  readonly devicePosition: AsyncValue<PositionEntity | undefined>;
  readonly currentUser: AsyncValue<UserEntity | null | undefined>;
}

export function SimpleMapView(props: SimpleMapProps & SimpleMapSources) {
  const text = useText();
  const state = useSimpleMapState(
    props,
    // The alert's dialog code loads when the alert is first needed, not with the map.
    useCallback(
      () => void import('../dialogs/show_error_alert').then(({ showErrorAlert }) => showErrorAlert({ dialogHost: rootDialogHost, mounted: true }, text('00419'), text('00420'))),
      [text],
    ),
  );
  const position = props.devicePosition.value;
  const user = props.currentUser.value;
  const loading = valueLoading(props.devicePosition) || valueLoading(props.currentUser) || props.loading || !position || !user;
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  // Kept by value, so a new position object at the same place rebuilds no marker.
  const target = useMemo(
    () => (latitude !== undefined && longitude !== undefined ? normalisedMapPosition(latitude, longitude) : undefined),
    [latitude, longitude],
  );
  const { moveCamera } = state;
  const goToDevice = useCallback(() => target && void moveCamera(target, { zoomLevel: STREET_ZOOM }), [target, moveCamera]);

  const markers = useMemo(() => {
    const locationPin = get(domainRepositoryServiceKey).assetGatewayInterface.mapPins.find((p) => p.name === 'location');
    if (!state.mapCreated || !target || !user || !locationPin) return [];
    const device: SimpleMapMarker = {
      markerId: String(user.id),
      position: target,
      icon: markerIconFromPng(locationPin.bytes),
      anchor: [0.5, 1.0],
      zIndex: state.deviceMarkerZIndex,
      label: text('00061'),
      infoWindow: { title: text('00061'), snippet: user.toText() },
      onTap: goToDevice,
    };
    return [device];
  }, [state.mapCreated, state.deviceMarkerZIndex, target, user, goToDevice, text]);

  return (
    <Box data-testid="simple-map-view" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...mapButtonLayoutSx(props.onUserTap ? 3 : 2), ...props.constraints }}>
      {loading || !target ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <SimpleMapBase
          initialCameraPosition={{ target, zoom: STREET_ZOOM }}
          markers={markers}
          clusterMarkers={state.clusterMarkers}
          onMapCreated={state.callbacks.onMapCreated}
          onTap={state.callbacks.onTap}
          {...(props.onUserTap ? { onLongPress: (p) => void state.callbacks.onLongPress(p) } : {})}
          onCameraMove={state.callbacks.onCameraMove}
          onCameraIdle={state.callbacks.onCameraIdle}
        />
      )}
      <Stack sx={{ position: 'absolute', top: Inset.regular.value, right: Inset.regular.value, gap: `${Inset.regular.value}px`, zIndex: 600, alignItems: 'flex-end' }}>
        <SimpleMapUserLocationButton {...(loading || !target ? {} : { onPressed: goToDevice })} />
        <SimpleMapViewToggleButton />
        {props.onUserTap && <SimpleMapUserPinsButton />}
      </Stack>
      {props.overlayBuilder?.()}
      <SimpleMapOverlay getMapController={() => state.mapController.get()} onCreated={(c) => state.overlayController.set(c)} />
    </Box>
  );
}
