// The user's all-time counts of submitted prospects and property visits, from the search service.
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import { futureProvider, type Ref } from '../../../platform/providers';
import { watchQueryGateway } from '../../common/extensions/auto_dispose_ref_extension';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';

async function totalFor(ref: Ref, count: (gateway: QueryGatewayInterface, userId: string) => Promise<number>): Promise<number> {
  const userId = await ref.watchSelectAsync(currentUserStreamProvider, (user) => user?.id ?? null);
  if (userId === null) return 0;
  const gateway = await watchQueryGateway(ref);
  return count(gateway, String(userId));
}

export const userTotalSubmissionsCountFuture = (ref: Ref) => totalFor(ref, (g, id) => g.searchTotalUserSubmittedProspects(id));
export const userTotalSubmissionsCountFutureProvider = futureProvider<number>('userTotalSubmissionsCountFutureProvider', userTotalSubmissionsCountFuture);

export const userTotalVisitsCountFuture = (ref: Ref) => totalFor(ref, (g, id) => g.searchTotalUserPropertyActivityLogs(id));
export const userTotalVisitsCountFutureProvider = futureProvider<number>('userTotalVisitsCountFutureProvider', userTotalVisitsCountFuture);
