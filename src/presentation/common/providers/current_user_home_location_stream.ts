import type { LocationEntity } from '../../../domain_repository_interface/database_gateway/entities/location_entity';
import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { streamProvider } from '../../../platform/providers';
import { locationCacheStreamProvider } from './caches/lookup_caches';
import { currentUserStreamProvider } from './current_user_stream';

/** The location whose name equals the current user's home location name; not kept alive. */
export const currentUserHomeLocationStreamProvider = streamProvider<LocationEntity | null>(
  'currentUserHomeLocationStreamProvider',
  async (ref) => {
    const name = await ref.watchSelectAsync(currentUserStreamProvider, (user: UserEntity | null) => user?.homeLocationName ?? null);
    const locations = await ref.watchFuture(locationCacheStreamProvider);
    if (name === null) return null;
    return locations.find((location) => location.name === name) ?? null;
  },
);
