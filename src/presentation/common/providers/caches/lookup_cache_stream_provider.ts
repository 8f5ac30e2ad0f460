// The shape shared by the lookup caches: an empty list while nobody is signed in; once signed in,
// kept alive and following the gateway's live list of the target environment's database.
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { LiveStream } from '../../../../platform/live_stream';
import { streamProvider, type StreamProvider } from '../../../../platform/providers';
import { watchDb, watchUserIsAuthenticated } from '../../extensions/auto_dispose_ref_extension';

export function lookupCacheStreamProvider<E>(
  name: string,
  watch: (db: DatabaseGatewayInterface) => LiveStream<E[]>,
): StreamProvider<readonly E[]> {
  return streamProvider<readonly E[]>(name, async (ref) => {
    const [signedIn, db] = await Promise.all([watchUserIsAuthenticated(ref), watchDb(ref)]);
    if (!signedIn) return [];
    ref.keepAlive();
    return watch(db);
  });
}
