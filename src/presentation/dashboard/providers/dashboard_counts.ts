// The five counts of the user's own work over the chosen period, from the search service. Without
// a user record each is 0 and nothing is searched; each count runs again when the network returns.
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import { futureProvider } from '../../../platform/providers';
import type { FutureProvider, Ref } from '../../../platform/providers';
import { watchQueryGateway } from '../../common/extensions/auto_dispose_ref_extension';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { deviceOnlineStreamProvider } from '../../common/providers/device_online_stream';
import { statisticsFilterEndDateProvider, statisticsFilterStartDateProvider } from './statistics_filter_provider';

type CountOperation = (gateway: QueryGatewayInterface, userId: string, start?: Date, end?: Date) => Promise<number>;

async function countFor(ref: Ref, operation: CountOperation): Promise<number> {
  const userId = await ref.watchSelectAsync(currentUserStreamProvider, (user) => user?.id ?? null);
  if (userId === null) return 0;
  const gateway = await watchQueryGateway(ref);
  const start = ref.watch(statisticsFilterStartDateProvider);
  const end = ref.watch(statisticsFilterEndDateProvider);
  await ref.watchFuture(deviceOnlineStreamProvider);
  return operation(gateway, String(userId), start, end);
}

function countProvider(name: string, operation: CountOperation): FutureProvider<number> {
  return futureProvider<number>(name, (ref) => countFor(ref, operation));
}

export const currentUserSubmittedPropertyCountFutureProvider = countProvider('currentUserSubmittedPropertyCountFutureProvider', (g, id, s, e) =>
  g.searchTotalUserSubmittedProperties(id, s, e),
);
export const currentUserPropertyActivityLogCountFutureProvider = countProvider('currentUserPropertyActivityLogCountFutureProvider', (g, id, s, e) =>
  g.searchTotalUserPropertyActivityLogs(id, s, e),
);
export const currentUserProspectCountFutureProvider = countProvider('currentUserProspectCountFutureProvider', (g, id, s, e) => g.searchTotalUserProspects(id, s, e));
export const currentUserActiveProspectCountFutureProvider = countProvider('currentUserActiveProspectCountFutureProvider', (g, id, s, e) =>
  g.searchTotalUserActiveProspects(id, s, e),
);
export const currentUserSubmittedProspectCountFutureProvider = countProvider('currentUserSubmittedProspectCountFutureProvider', (g, id, s, e) =>
  g.searchTotalUserSubmittedProspects(id, s, e),
);
