// Helpers for provider bodies and notifiers (`ref` is the run's Ref):
//   const db = await watchDb(ref);              // target environment's database; re-runs on a switch
//   const search = await watchQueryGateway(ref); // the same for the search gateway
//   const once = await db(ref);                  // read once: no re-run on a switch
//   const signedIn = await watchUserIsAuthenticated(ref); // re-runs only when the answer changes
//   domainRepository().remoteConfigGatewayInterface     // the service locator's repository
import type { Ref } from '../../../platform/providers';
import { currentUserStreamProvider } from '../providers/current_user_stream';

export { domainRepository } from './domain_repository_access';
export { db, watchDb, watchQueryGateway } from './environment_refs';

/** Whether a user record is signed in; the provider runs again only when that answer changes. */
export function watchUserIsAuthenticated(ref: Ref): Promise<boolean> {
  return ref.watchSelectAsync(currentUserStreamProvider, (user) => user !== null);
}
