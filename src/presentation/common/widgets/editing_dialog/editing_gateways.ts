// The gateways an editing dialog reaches: the database and search gateways of the target
// environment, the signed-in user's id, and the error reporting.
import { useMemo } from 'react';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { QueryGatewayInterface } from '../../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import { useRead } from '../../../../platform/providers/react';
import { domainRepository } from '../../extensions/domain_repository_access';
import { useViewGateways } from '../../extensions/widget_ref_extension';
import { currentUserStreamProvider } from '../../providers/current_user_stream';

export interface EditingGateways {
  db(): Promise<DatabaseGatewayInterface>;
  queryGateway(): Promise<QueryGatewayInterface>;
  /** The signed-in user's document id, or undefined when nobody is signed in. */
  currentUserUuid(): Promise<string | undefined>;
  /** Sends a failure outside the app's exception families to the error reporting. */
  report(error: unknown): void;
}

/** Records an unexpected saving failure as fatal; reporting never throws. */
export function reportSavingFailure(error: unknown): void {
  try {
    const diagnostics = domainRepository().diagnosticGatewayInterface;
    const recorded = diagnostics.recordError ? diagnostics.recordError(error, true) : diagnostics.log(`Saving failed: ${error instanceof Error ? error.name : 'Error'}`);
    recorded.catch((failure: unknown) => console.error('Could not report an error', failure));
  } catch (failure) {
    console.error('Could not report an error', failure, error);
  }
}

export function useEditingGateways(): EditingGateways {
  const { db, queryGateway } = useViewGateways();
  const reader = useRead();
  return useMemo(
    () => ({
      db,
      queryGateway,
      currentUserUuid: async () => (await reader.readFuture(currentUserStreamProvider))?.uuid,
      report: reportSavingFailure,
    }),
    [db, queryGateway, reader],
  );
}
