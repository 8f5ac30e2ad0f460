// The recorded properties around the device position, nearest first, from the target
// environment's search service; searched again for every new position and environment.
import type { PropertyProfileSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/property_profile_search_result_entity';
import { futureProvider, type Ref } from '../../../platform/providers';
import { watchQueryGateway } from '../extensions/auto_dispose_ref_extension';
import { devicePositionStreamProvider } from './device_position_stream';

export async function nearbyPropertyProfilesFuture(ref: Ref): Promise<PropertyProfileSearchResultEntity[]> {
  const [position, search] = await Promise.all([ref.watchFuture(devicePositionStreamProvider), watchQueryGateway(ref)]);
  if (!position) return [];
  return search.searchNearbyProperties(position.latitude, position.longitude);
}

export const nearbyPropertyProfilesFutureProvider = futureProvider<PropertyProfileSearchResultEntity[]>(
  'nearbyPropertyProfilesFutureProvider',
  nearbyPropertyProfilesFuture,
);
