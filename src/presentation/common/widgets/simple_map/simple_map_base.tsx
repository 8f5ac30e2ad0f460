// The platform map view: Leaflet, with the tiles of the current map type, the marker set, the map's
// own small info window for markers that carry one, and the five callbacks.
import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '../../../../platform/providers/react';
import type { MapPosition } from '../../models/map_position';
import type { SimpleMapController } from '../../models/simple_map_controller';
import { googleMapTypeProvider } from '../../providers/google_map_type';
import { LeafletMapController } from './leaflet_map_controller';
import { LeafletMarkers, markerInfoPlacement } from './leaflet_markers';
import { CAMERA_IDLE_MARK, markOnce, MARKERS_PLACED_MARK } from './map_marks';
import { SimpleMapAttribution } from './simple_map_attribution';
import { attachLongPress } from './long_press';
import { mapTileSource } from './map_tile_settings';
import type { MarkerSetStore } from './marker_set_store';
import { SimpleMapMarkerInfo, type MarkerInfoPlacement } from './simple_map_marker_info';
import type { SimpleMapMarker } from './simple_map_marker';

export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
}

export interface SimpleMapBaseProps {
  readonly initialCameraPosition: CameraPosition;
  /** Markers of the view itself (the device marker). */
  readonly markers: readonly SimpleMapMarker[];
  /** The cluster markers, placed as soon as a new set arrives. */
  readonly clusterMarkers: MarkerSetStore;
  readonly onMapCreated: (controller: SimpleMapController) => void;
  readonly onTap: (position: MapPosition) => void;
  readonly onLongPress?: (position: MapPosition) => void;
  readonly onCameraMove: (camera: CameraPosition) => void;
  readonly onCameraIdle: () => void;
}


/** Deepest zoom of the camera (tiles are enlarged past their source's own depth). */
export const MAX_MAP_ZOOM = 22;

export function SimpleMapBase(props: SimpleMapBaseProps) {
  const mapType = useWatch(googleMapTypeProvider);
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const markers = useRef<LeafletMarkers | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [openInfo, setOpenInfo] = useState<string | undefined>(undefined);
  const [placement, setPlacement] = useState<MarkerInfoPlacement | undefined>(undefined);
  const openInfoRef = useRef(openInfo);
  openInfoRef.current = openInfo;

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const { target, zoom } = latest.current.initialCameraPosition;
    const leaflet = L.map(container, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom: MAX_MAP_ZOOM,
      minZoom: 1,
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      tapHold: false,
    });
    L.control.zoom({ position: 'bottomright' }).addTo(leaflet);
    map.current = leaflet;
    const layer = L.layerGroup().addTo(leaflet);
    markers.current = new LeafletMarkers(layer);
    const camera = () => {
      const center = leaflet.getCenter();
      latest.current.onCameraMove({ target: { latitude: center.lat, longitude: center.lng }, zoom: leaflet.getZoom() });
      setPlacement(markerInfoPlacement(leaflet, markers.current, openInfoRef.current));
    };
    // An animated zoom reports its new zoom only with zoomend.
    leaflet.on('move zoom zoomend', camera);
    leaflet.on('moveend', () => {
      markOnce(CAMERA_IDLE_MARK);
      latest.current.onCameraIdle();
    });
    leaflet.on('click', (e: L.LeafletMouseEvent) => {
      setOpenInfo(undefined);
      latest.current.onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    });
    const detach = attachLongPress(container, {
      accepts: (t) => t instanceof Element && !t.closest('.leaflet-marker-icon, .leaflet-control'),
      onLongPress: (x, y) => {
        const box = container.getBoundingClientRect();
        const at = leaflet.containerPointToLatLng([x - box.left, y - box.top]);
        latest.current.onLongPress?.({ latitude: at.lat, longitude: at.lng });
      },
    });
    latest.current.onMapCreated(new LeafletMapController(leaflet));
    return () => {
      detach();
      leaflet.remove();
      map.current = undefined;
      markers.current = undefined;
    };
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    const source = mapTileSource(mapType);
    const tiles = L.tileLayer(source.url, { maxNativeZoom: source.maxNativeZoom, maxZoom: MAX_MAP_ZOOM }).addTo(leaflet);
    return () => {
      tiles.remove();
    };
  }, [mapType]);

  const viewMarkers = useMemo(
    () =>
      props.markers.map((m) =>
        m.infoWindow
          ? {
              ...m,
              onTap: () => {
                setOpenInfo(m.markerId);
                m.onTap();
              },
            }
          : m,
      ),
    [props.markers],
  );
  const viewMarkersRef = useRef(viewMarkers);
  viewMarkersRef.current = viewMarkers;

  const place = useCallback(() => {
    const placed = markers.current;
    if (!placed) return;
    placed.update([...viewMarkersRef.current, ...props.clusterMarkers.current]);
    markOnce(MARKERS_PLACED_MARK);
    setPlacement(markerInfoPlacement(map.current, placed, openInfoRef.current));
  }, [props.clusterMarkers]);

  useEffect(() => props.clusterMarkers.subscribe(place), [props.clusterMarkers, place]);
  useEffect(place, [viewMarkers, openInfo, place]);

  const info = openInfo === undefined ? undefined : props.markers.find((m) => m.markerId === openInfo)?.infoWindow;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={element} data-testid="simple-map" sx={{ position: 'absolute', inset: 0 }} />
      <SimpleMapAttribution text={mapTileSource(mapType).attribution} />
      {info && placement && <SimpleMapMarkerInfo title={info.title} snippet={info.snippet} placement={placement} />}
    </Box>
  );
}
