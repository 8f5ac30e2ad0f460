// Stands in for EagerLoadedShell until the app-wide providers it keeps running land.
import type { ReactNode } from 'react';

export function EagerLoadedShellStandIn({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
