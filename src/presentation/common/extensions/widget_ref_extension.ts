// For views, in event handlers (read once, no re-render on a switch):
//   const reader = useRead();                      // from src/platform/providers/react
//   const db = await viewDb(reader);               // the target environment's database gateway
//   const search = await viewQueryGateway(reader); // its search gateway
// Or `const { db, queryGateway } = useViewGateways();` in a component.
import { useMemo } from 'react';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import { useRead, type ViewReader } from '../../../platform/providers/react';
import { targetEnvironmentFutureNotifierProvider } from '../providers/target_environment_future_notifier';
import { databaseGatewayFor, queryGatewayFor } from './domain_repository_access';

type EnvironmentReader = Pick<ViewReader, 'readFuture'>;

export async function viewDb(reader: EnvironmentReader): Promise<DatabaseGatewayInterface> {
  return databaseGatewayFor(await reader.readFuture(targetEnvironmentFutureNotifierProvider));
}

export async function viewQueryGateway(reader: EnvironmentReader): Promise<QueryGatewayInterface> {
  return queryGatewayFor(await reader.readFuture(targetEnvironmentFutureNotifierProvider));
}

export interface ViewGateways {
  db(): Promise<DatabaseGatewayInterface>;
  queryGateway(): Promise<QueryGatewayInterface>;
}

/** `viewDb` and `viewQueryGateway` bound to the component's container. */
export function useViewGateways(): ViewGateways {
  const reader = useRead();
  return useMemo(() => ({ db: () => viewDb(reader), queryGateway: () => viewQueryGateway(reader) }), [reader]);
}
