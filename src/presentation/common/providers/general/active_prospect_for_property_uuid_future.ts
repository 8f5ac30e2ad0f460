import type { ProspectEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { watchDb, watchUserIsAuthenticated } from './record_sources';
import { isRecordId } from './record_stream_pattern';

/**
 * The active, unfinished prospect of a property, read once per run: store changes do not reach it, only a
 * change of the sign-in truth value or the target environment (or a new watch after disposal) reads again.
 */
export async function activeProspectForPropertyUuidFuture(ref: Ref, propertyUuid: string | null): Promise<ProspectEntity | null> {
  const signedIn = await watchUserIsAuthenticated(ref);
  const db = await watchDb(ref);
  if (!signedIn || !isRecordId(propertyUuid)) return null;
  return (await db.readActiveProspectForPropertyUuid(propertyUuid)) ?? null;
}

export const activeProspectForPropertyUuidFutureProvider = futureFamily(
  'activeProspectForPropertyUuidFutureProvider',
  activeProspectForPropertyUuidFuture,
);
