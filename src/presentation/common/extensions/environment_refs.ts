// The gateways of the target environment for a provider's ref (see auto_dispose_ref_extension.ts).
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import type { Ref } from '../../../platform/providers';
import { targetEnvironmentFutureNotifierProvider } from '../providers/target_environment_future_notifier';
import { databaseGatewayFor, queryGatewayFor } from './domain_repository_access';

/** The database gateway of the target environment, read once. */
export async function db(ref: Ref): Promise<DatabaseGatewayInterface> {
  return databaseGatewayFor(await ref.readFuture(targetEnvironmentFutureNotifierProvider));
}

/** The database gateway of the target environment; the provider runs again when the environment changes. */
export async function watchDb(ref: Ref): Promise<DatabaseGatewayInterface> {
  return databaseGatewayFor(await ref.watchFuture(targetEnvironmentFutureNotifierProvider));
}

/** The search gateway of the target environment; the provider runs again when the environment changes. */
export async function watchQueryGateway(ref: Ref): Promise<QueryGatewayInterface> {
  return queryGatewayFor(await ref.watchFuture(targetEnvironmentFutureNotifierProvider));
}
