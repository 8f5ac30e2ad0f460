import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import type { Ref } from '../../../platform/providers';
import { currentUserStreamProvider } from './current_user_stream';

/** The current user's uuid (null: nobody); the provider runs again only when the uuid changes. */
export function watchCurrentUserUuid(ref: Ref): Promise<string | null> {
  return ref.watchSelectAsync(currentUserStreamProvider, (user: UserEntity | null) => user?.uuid ?? null);
}
