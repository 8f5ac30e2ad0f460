import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import { futureFamily, type Ref } from '../../../platform/providers';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';

/** The key of one point: its latitude and longitude, equal when both are equal. */
export function latitudeLongitudeKey(latitude: number, longitude: number): string {
  return `${latitude},${longitude}`;
}

/** The address at a point (reverse geocoding); null when the service finds none. */
export async function addressDetailLatitudeLongitudeRequestFuture(_ref: Ref, key: string): Promise<AddressEntity | null> {
  const [latitude, longitude] = key.split(',').map(Number);
  if (latitude === undefined || longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return (await domainRepository().apiGatewayInterface.readAddressDetailForLatitudeLongitude(latitude, longitude)) ?? null;
}

const family = futureFamily<string, AddressEntity | null>('addressDetailLatitudeLongitudeRequestFutureProvider', addressDetailLatitudeLongitudeRequestFuture);

/** `addressDetailLatitudeLongitudeRequestFutureProvider(latitude, longitude)`. */
export const addressDetailLatitudeLongitudeRequestFutureProvider = (latitude: number, longitude: number) => family(latitudeLongitudeKey(latitude, longitude));
