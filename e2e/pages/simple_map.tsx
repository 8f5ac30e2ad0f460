// The map view on a page of its own, driven by e2e/simple_map.e2e.ts and bench/simple_map.bench.ts
// through window.simpleMapPage: seeded pins, the real location and pin gateways, the string table
// of the defaults asset, and a fixed signed-in user.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { AssetGateway } from '../../src/data/gateways/asset_gateway';
import { GeolocationGateway } from '../../src/data/gateways/geolocation_gateway';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import { UserEntityBuilder } from '../../src/domain_repository_interface/database_gateway/entities/user_entity';
import type { DomainRepositoryInterface } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { StringTableEntity } from '../../src/domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { createContainer } from '../../src/platform/providers';
import { ProviderScope } from '../../src/platform/providers/react';
import { register } from '../../src/platform/service_locator/service_locator';
import { MapMarkerFilterType } from '../../src/presentation/common/models/map_marker_filter_type';
import { SimpleMapClusterBitmap } from '../../src/presentation/common/models/simple_map_cluster_bitmap';
import type { MapPosition } from '../../src/presentation/common/models/map_position';
import { SimpleMapMarkerModel } from '../../src/presentation/common/models/simple_map_marker_model';
import { devicePositionStreamProvider } from '../../src/presentation/common/providers/device_position_stream';
import { googleMapControllerProvider } from '../../src/presentation/common/providers/google_map_controller';
import { googleMapTypeProvider } from '../../src/presentation/common/providers/google_map_type';
import { onlyUserPropertiesProvider } from '../../src/presentation/common/providers/only_user_properties';
import { currentUserStreamProvider } from '../../src/presentation/common/providers/current_user_stream';
import { SimpleMap } from '../../src/presentation/common/widgets/simple_map/simple_map';
import { DialogHostView } from '../../src/presentation/common/providers/dialog_host/dialog_host_view';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

export interface SeedPin {
  documentId: string;
  title: string;
  snippet?: string;
  latitude: number;
  longitude: number;
  isOtherUsers?: number;
  /** A pin colour of the pin table. */
  pin?: string;
  zIndex?: number;
}

export interface MapPageOptions {
  filter?: string;
  withUserTap?: boolean;
  /** Show the page without its map until `showMap()`. */
  deferred?: boolean;
}

const assets = new AssetGateway();
const user = (() => {
  const b = new UserEntityBuilder();
  b.uuid = 'u0000000000000000001';
  b.id = 42;
  b.firstName = 'Robin';
  b.lastName = 'Canvasser';
  b.username = 'rcanvasser';
  b.emailAddress = 'robin@example.com';
  b.title = 'Canvasser';
  b.homeLocationName = 'Naperville';
  b.access = 'canvasser';
  b.isActive = true;
  return b.build();
})();

const container = createContainer({ overrides: [currentUserStreamProvider.overrideWithValue(user)] });
const userTaps: MapPosition[] = [];
const infoTaps: string[] = [];
let setPins: (pins: SimpleMapMarkerModel[]) => void = () => {};
let showMap: () => void = () => {};
let hideMap: () => void = () => {};
let heldMapElement: WeakRef<Element> | undefined;
let setFilter: (name: string | undefined) => void = () => {};

function toModel(p: SeedPin): SimpleMapMarkerModel {
  const pin = assets.mapPins.find((m) => m.name === (p.pin ?? 'blue'));
  if (!pin) throw new Error(`No pin named ${p.pin}`);
  return new SimpleMapMarkerModel({
    documentId: p.documentId,
    isOtherUsers: p.isOtherUsers ?? 0,
    title: p.title,
    snippet: p.snippet ?? '',
    latitude: p.latitude,
    longitude: p.longitude,
    icon: pin.bytes,
    zIndex: p.zIndex ?? 1,
  });
}

function MapPage(props: MapPageOptions) {
  const [pins, set] = useState<SimpleMapMarkerModel[]>([]);
  const [shown, setShown] = useState(props.deferred !== true);
  const [filterName, setFilterName] = useState(props.filter);
  setPins = set;
  showMap = () => setShown(true);
  hideMap = () => setShown(false);
  setFilter = setFilterName;
  const filter = MapMarkerFilterType.values.find((f) => f.name === filterName);
  if (!shown) return <p>No map yet</p>;
  return (
    <SimpleMap
      loading={false}
      markerModels={pins}
      onInfoWindowTap={(m) => infoTaps.push(m.documentId)}
      {...(props.withUserTap === false ? {} : { onUserTap: (p: MapPosition) => userTaps.push(p) })}
      {...(filter ? { clusterFilter: filter } : {})}
    />
  );
}

async function controller() {
  const c = container.read(googleMapControllerProvider);
  if (!c) throw new Error('No map yet');
  return c;
}

const api = {
  async start(options: MapPageOptions = {}): Promise<void> {
    const defaults = (await (await fetch('/assets/documents/remote_config_defaults.json')).json()) as Record<string, string>;
    const table = new StringTableEntity(JSON.parse(defaults.string_table ?? '{}') as Record<string, string>);
    await assets.loadMapPinAssets(window.devicePixelRatio);
    const repository = {
      remoteConfigGatewayInterface: { getStringTable: () => table },
      assetGatewayInterface: assets,
      geolocationGatewayInterface: new GeolocationGateway(),
    };
    register(domainRepositoryServiceKey, repository as unknown as DomainRepositoryInterface);
    const root = document.getElementById('root');
    if (!root) throw new Error('no root');
    createRoot(root).render(
      <ProviderScope container={container}>
        <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
          <CssBaseline />
          <MapPage {...options} />
          <DialogHostView />
        </ThemeProvider>
      </ProviderScope>,
    );
  },
  showMap(): void {
    showMap();
  },
  hideMap(): void {
    hideMap();
  },
  /** Keeps a weak reference to the map's element, so a test can tell whether anything still holds it. */
  watchMapElement(): void {
    const element = document.querySelector('.leaflet-container');
    if (!element) throw new Error('No map element');
    heldMapElement = new WeakRef(element);
  },
  mapElementCollected(): boolean {
    return heldMapElement !== undefined && heldMapElement.deref() === undefined;
  },
  setFilter(name: string | undefined): void {
    setFilter(name);
  },
  setPins(pins: SeedPin[]): void {
    setPins(pins.map(toModel));
  },
  async moveCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    await (await controller()).animateCamera({ latitude, longitude }, zoom);
  },
  async zoom(): Promise<number> {
    return (await controller()).getZoomLevel();
  },
  async center(): Promise<number[]> {
    const r = await (await controller()).getVisibleRegion();
    return [(r.north + r.south) / 2, (r.east + r.west) / 2];
  },
  /** Where a position is on the page, in CSS pixels. */
  async screenPoint(latitude: number, longitude: number): Promise<number[]> {
    const p = await (await controller()).getScreenCoordinate({ latitude, longitude });
    const box = document.querySelector('[data-testid="simple-map"]')?.getBoundingClientRect();
    return [p.x / window.devicePixelRatio + (box?.left ?? 0), p.y / window.devicePixelRatio + (box?.top ?? 0)];
  },
  hasMap(): boolean {
    return container.read(googleMapControllerProvider) !== undefined;
  },
  state(): { mapType: string; onlyUserProperties: boolean } {
    return { mapType: container.read(googleMapTypeProvider).name, onlyUserProperties: container.read(onlyUserPropertiesProvider) };
  },
  devicePosition(): number[] | null {
    const p = container.read(devicePositionStreamProvider).value;
    return p ? [p.latitude, p.longitude] : null;
  },
  /** Moves the camera and gives the time from the camera's rest to the placed marker set, and the markers in the page. */
  /** Pixels of a cluster icon as the map shows it and as its PNG bytes hold it, side by side. */
  async clusterIconPixels(own: number, total: number, filter?: string): Promise<{ shown: number[]; png: number[] }> {
    const icon = await new SimpleMapClusterBitmap(own, total, MapMarkerFilterType.values.find((m) => m.name === filter)).bitmap();
    const pixels = async (src: string) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const context = new OffscreenCanvas(150, 150).getContext('2d');
      context?.drawImage(image, 0, 0, 150, 150);
      return [...(context?.getImageData(0, 0, 150, 150).data ?? [])];
    };
    const pngUrl = URL.createObjectURL(new Blob([icon.bytes.slice()], { type: 'image/png' }));
    const [shown, png] = await Promise.all([pixels(icon.url), pixels(pngUrl)]);
    URL.revokeObjectURL(pngUrl);
    return { shown, png };
  },
  async timedMove(latitude: number, longitude: number, zoom: number): Promise<{ ms: number; markers: number }> {
    performance.clearMarks();
    await (await controller()).animateCamera({ latitude, longitude }, zoom);
    const started = performance.now();
    for (;;) {
      const idle = performance.getEntriesByName('simple-map-camera-idle')[0];
      const placed = performance.getEntriesByName('simple-map-markers-placed')[0];
      if (idle && placed && placed.startTime >= idle.startTime) {
        await new Promise(requestAnimationFrame);
        return { ms: placed.startTime - idle.startTime, markers: document.querySelectorAll('.leaflet-marker-icon').length };
      }
      if (performance.now() - started > 5000) throw new Error('The markers were not placed after the move.');
      await new Promise((r) => setTimeout(r, 1));
    }
  },
  userTaps: () => userTaps.map((p) => [p.latitude, p.longitude]),
  infoTaps: () => [...infoTaps],
};

declare global {
  interface Window {
    simpleMapPage: typeof api;
  }
}

window.simpleMapPage = api;
document.body.dataset.ready = 'true';
