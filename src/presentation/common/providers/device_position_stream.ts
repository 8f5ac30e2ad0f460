// The device position every map centres on: the device's own position when location is allowed and
// on, else the fixed fallback point. Kept alive from its first run, so the permission is asked at
// most once per process and the position feed has one listener.
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { PermissionStatus } from '../../../domain_repository_interface/common_entities/permission_status';
import { PositionEntity } from '../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import type { LiveStream } from '../../../platform/live_stream';
import { streamProvider, type Ref } from '../../../platform/providers';
import { domainRepository } from '../extensions/auto_dispose_ref_extension';

/** Where the maps centre when the device's position cannot be had. */
export const fallbackPosition = new PositionEntity(41.82974348776515, -88.03583826273585);

export async function devicePositionStream(ref: Ref): Promise<PositionEntity | undefined | LiveStream<PositionEntity | undefined>> {
  const geolocation = domainRepository().geolocationGatewayInterface;
  let permission = await geolocation.readGeolocationPermissionStatus();
  if (permission !== PermissionStatus.allowed) permission = await geolocation.createGeolocationPermissionRequest();
  const service = await geolocation.readGeolocationServiceStatus();
  ref.keepAlive();
  if (permission === PermissionStatus.allowed && service === GatewayServiceStatus.enabled) return geolocation.watchGeolocationPosition();
  return fallbackPosition;
}

export const devicePositionStreamProvider = streamProvider<PositionEntity | undefined>('devicePositionStreamProvider', devicePositionStream);
