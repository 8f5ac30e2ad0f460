// Which stack entry a dialog view belongs to, handed down by the stack's view.
import { createContext } from 'react';
import type { DialogHost, DialogRoute } from './dialog_host';

export interface RouteScope {
  readonly host: DialogHost;
  readonly route: DialogRoute;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);
