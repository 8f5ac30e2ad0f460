// Runs the asset, notification, location and preference gateways in the browser, driven by
// e2e/device_gateways.e2e.ts through window.deviceGateways.
import { initializeApp } from 'firebase/app';
import { getRemoteConfig } from 'firebase/remote-config';
import { MapPinType } from '../../src/domain_repository_interface/common_entities/map_pin_type';
import { Environment } from '../../src/domain_repository_interface/common_entities/environment';
import type { PositionEntity } from '../../src/domain_repository_interface/geolocation_gateway/entities/position_entity';
import { AssetGateway } from '../../src/data/gateways/asset_gateway';
import { GeolocationGateway } from '../../src/data/gateways/geolocation_gateway';
import { NotificationGateway } from '../../src/data/gateways/notification_gateway';
import { PreferencesGateway } from '../../src/data/gateways/preferences_gateway';
import { RemoteConfigGateway } from '../../src/data/gateways/remote_config_gateway';

export interface PinReport {
  name: string;
  color: number;
  isPng: boolean;
  width: number;
  height: number;
  /** RGBA of the pixel in the pin's head, between the white centre and the rim. */
  head: number[];
}

const assets = new AssetGateway();
const geolocation = new GeolocationGateway();
const app = initializeApp({ projectId: 'demo-device-gateways', apiKey: 'demo-key', appId: '1:1:web:1' });
const notifications = NotificationGateway.forFirebase(app);
const positions: (PositionEntity | undefined)[] = [];
let positionSubscription: { cancel(): void } | undefined;

async function describePin(bytes: Uint8Array): Promise<Omit<PinReport, 'name' | 'color'>> {
  const isPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
  const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  const head = [...context.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.width * 0.2), 1, 1).data];
  return { isPng, width: bitmap.width, height: bitmap.height, head };
}

const api = {
  /** The gateway on the real Remote Config client, holding only the app's defaults asset. */
  async remoteConfigFromDefaults(): Promise<{ about: string; sources: string[]; key: string }> {
    const remoteConfig = getRemoteConfig(app);
    const response = await fetch('/assets/documents/remote_config_defaults.json');
    remoteConfig.defaultConfig = (await response.json()) as Record<string, string>;
    const gateway = RemoteConfigGateway.fromFirebase(remoteConfig);
    return {
      about: gateway.getStringTable().getString('00001'),
      sources: gateway.getSourceApis().map((u) => `${u.environment}/${u.source}/${u.name}`),
      key: gateway.getProductionQueryGatewayKey(),
    };
  },
  async loadPins(ratio: number): Promise<PinReport[]> {
    await assets.loadMapPinAssets(ratio);
    return Promise.all(assets.mapPins.map(async (p) => ({ name: p.name, color: p.color, ...(await describePin(p.bytes)) })));
  },
  stagePins(stages: number[]): string[] {
    return stages.map((s) => assets.mapPinEntityForStage(s).name);
  },
  typePins(): string[] {
    return MapPinType.values.map((t) => assets.mapPinEntityForType(t).name);
  },
  async notificationStatus(): Promise<string> {
    return String(await notifications.readNotificationServiceStatus());
  },
  async locationPermission(): Promise<string> {
    return String(await geolocation.readGeolocationPermissionStatus());
  },
  watchPositions(): void {
    positionSubscription?.cancel();
    positions.length = 0;
    positionSubscription = geolocation.watchGeolocationPosition().listen((p) => positions.push(p));
  },
  positions(): (number[] | null)[] {
    return positions.map((p) => (p ? [p.latitude, p.longitude] : null));
  },
  async storeCredential(value: string): Promise<boolean> {
    const preferences = await PreferencesGateway.open();
    const stored = await preferences.setKey('accessToken', value);
    return stored && (await preferences.updateDesiredEnvironment(Environment.production));
  },
  async readCredential(): Promise<{ token: string | null; environment: string; localStorage: string }> {
    const preferences = await PreferencesGateway.open();
    return {
      token: preferences.getKey('accessToken') ?? null,
      environment: String(preferences.getDesiredEnvironment()),
      localStorage: JSON.stringify({ ...localStorage }),
    };
  },
  async clearCredential(): Promise<boolean> {
    return (await PreferencesGateway.open()).clearKey('accessToken');
  },
};

declare global {
  interface Window {
    deviceGateways: typeof api;
  }
}

window.deviceGateways = api;
document.body.dataset.ready = 'true';
