// The gateways an editing dialog reaches: the database and search gateways of the target
// environment, and the signed-in user's id. The app frame (or a test page) provides them once,
// around the root dialog stack.
import { createContext, useContext, type ReactNode } from 'react';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { QueryGatewayInterface } from '../../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';

export interface EditingGateways {
  db(): Promise<DatabaseGatewayInterface>;
  queryGateway(): Promise<QueryGatewayInterface>;
  /** The signed-in user's document id, or undefined when nobody is signed in. */
  currentUserUuid(): Promise<string | undefined>;
  /** Sends a failure outside the app's exception families to the error reporting. */
  report(error: unknown): void;
}

const EditingGatewaysContext = createContext<EditingGateways | null>(null);

export function EditingGatewaysScope({ gateways, children }: { readonly gateways: EditingGateways; readonly children: ReactNode }) {
  return <EditingGatewaysContext.Provider value={gateways}>{children}</EditingGatewaysContext.Provider>;
}

export function useEditingGatewaysOrNull(): EditingGateways | null {
  return useContext(EditingGatewaysContext);
}

export function useEditingGateways(): EditingGateways {
  const gateways = useContext(EditingGatewaysContext);
  if (gateways === null) throw new Error('Editing dialogs need an EditingGatewaysScope around the root dialog stack.');
  return gateways;
}
