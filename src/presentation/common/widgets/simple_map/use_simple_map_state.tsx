// The map view's state: the two controllers, the clustering, the cluster markers, the device
// marker's order, the camera moves and the callbacks handed to the platform map.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../platform/providers/react';
import type { MapPosition } from '../../models/map_position';
import { SimpleMapClusterBitmap } from '../../models/simple_map_cluster_bitmap';
import type { SimpleMapController } from '../../models/simple_map_controller';
import { markerIconFromPng } from '../../models/simple_map_marker_icon';
import type { SimpleMapMarkerModel } from '../../models/simple_map_marker_model';
import { googleMapControllerProvider } from '../../providers/google_map_controller';
import { LatestValue } from './latest_value';
import { MarkerSetStore } from './marker_set_store';
import type { MapCluster } from './map_cluster';
import type { CameraPosition } from './simple_map_base';
import { SimpleMapClusterManager } from './simple_map_cluster_manager';
import { SimpleMapInfoWindow } from './simple_map_info_window';
import type { SimpleMapMarker } from './simple_map_marker';
import type { SimpleMapOverlayController } from './simple_map_overlay';
import type { SimpleMapProps } from './simple_map_props';

export const STREET_ZOOM = 19;
export const DEVICE_MARKER_TOP = 99999999.0;
export const CLUSTER_Z_INDEX = 99;

export function useSimpleMapState(props: SimpleMapProps, onZoomTooFar: () => void) {
  const latest = useRef(props);
  latest.current = props;
  const mapController = useRef(new LatestValue<SimpleMapController>()).current;
  const overlayController = useRef(new LatestValue<SimpleMapOverlayController>()).current;
  const controllerState = useNotifier(googleMapControllerProvider);
  const [mapCreated, setMapCreated] = useState(false);
  const clusterMarkers = useRef(new MarkerSetStore()).current;
  const [deviceMarkerZIndex, setDeviceMarkerZIndex] = useState(DEVICE_MARKER_TOP);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moveCamera = useCallback(
    async (position: MapPosition, options: { zoomLevel?: number; whenCompleteAction?: () => Promise<void> } = {}) => {
      const controller = await mapController.get();
      await controller.animateCamera(position, options.zoomLevel ?? STREET_ZOOM);
      await options.whenCompleteAction?.();
    },
    [mapController],
  );

  const showInfoWindow = useCallback(
    async (model: SimpleMapMarkerModel) => {
      const overlay = await overlayController.get();
      await overlay.show(<SimpleMapInfoWindow model={model} onTap={() => latest.current.onInfoWindowTap(model)} />, model.location);
    },
    [overlayController],
  );

  const handleClusterMarkerTap = useCallback(
    async (cluster: MapCluster) => {
      if (!cluster.isMultiple) {
        const item = cluster.items[0];
        if (!item) return;
        (await overlayController.get()).hide();
        await moveCamera(item.location, { zoomLevel: STREET_ZOOM, whenCompleteAction: () => showInfoWindow(item) });
        return;
      }
      const zoom = await (await mapController.get()).getZoomLevel();
      await moveCamera(cluster.location, { zoomLevel: zoom < STREET_ZOOM ? zoom + 3 : zoom + 1 });
    },
    [mapController, overlayController, moveCamera, showInfoWindow],
  );

  const markerBuilder = useCallback(
    async (cluster: MapCluster): Promise<SimpleMapMarker> => {
      const onTap = () => void handleClusterMarkerTap(cluster);
      const base = { position: cluster.location, anchor: [0.5, 1.0] as const, onTap };
      const single = cluster.items[0];
      if (!cluster.isMultiple && single) {
        return { ...base, markerId: single.documentId, icon: markerIconFromPng(single.icon), zIndex: single.zIndex, label: single.title };
      }
      const own = cluster.items.filter((i) => i.isOtherUsers === 0).length;
      const bitmap = new SimpleMapClusterBitmap(own, cluster.items.length, latest.current.clusterFilter);
      return { ...base, markerId: cluster.id, icon: await bitmap.bitmap(), zIndex: CLUSTER_Z_INDEX, label: String(cluster.items.length) };
    },
    [handleClusterMarkerTap],
  );

  const managerRef = useRef<SimpleMapClusterManager<SimpleMapMarker> | undefined>(undefined);
  managerRef.current ??= new SimpleMapClusterManager(props.markerModels, (m) => mounted.current && clusterMarkers.set(m), markerBuilder);
  const manager = managerRef.current;
  const firstModels = useRef(props.markerModels);
  useEffect(() => {
    if (props.markerModels !== firstModels.current) void manager.setItems(props.markerModels);
  }, [manager, props.markerModels]);
  // A new stage filter recolours the cluster rings at once, not only at the next camera move.
  const filterSeen = useRef(false);
  useEffect(() => {
    if (filterSeen.current) void manager.updateMap();
    filterSeen.current = true;
  }, [manager, props.clusterFilter]);

  const onMapCreated = useCallback(
    (controller: SimpleMapController) => {
      mapController.set(controller);
      setMapCreated(true);
      controllerState.state = controller;
      void manager.setMap(controller);
    },
    [mapController, controllerState, manager],
  );

  const onTap = useCallback(() => {
    void overlayController.get().then((o) => o.hide());
  }, [overlayController]);

  const onLongPress = useCallback(
    async (position: MapPosition) => {
      const zoom = await (await mapController.get()).getZoomLevel();
      if (zoom >= STREET_ZOOM) latest.current.onUserTap?.(position);
      else if (mounted.current) onZoomTooFar();
    },
    [mapController, onZoomTooFar],
  );

  const onCameraMove = useCallback(
    (camera: CameraPosition) => {
      void overlayController.get().then((o) => o.update());
      manager.onCameraMove(camera.zoom);
      void mapController.get().then(async (c) => {
        const zoom = await c.getZoomLevel();
        setDeviceMarkerZIndex(zoom < STREET_ZOOM ? 0 : DEVICE_MARKER_TOP);
      });
    },
    [overlayController, manager, mapController],
  );

  const onCameraIdle = useCallback(() => void manager.updateMap(), [manager]);

  return {
    mapController,
    overlayController,
    mapCreated,
    clusterMarkers,
    deviceMarkerZIndex,
    moveCamera,
    callbacks: { onMapCreated, onTap, onLongPress, onCameraMove, onCameraIdle },
  };
}
