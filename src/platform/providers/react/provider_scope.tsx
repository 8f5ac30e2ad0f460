/*
 * Hands one provider container down the React tree through a context whose default is null, which
 * lets `useContainer` tell a missing scope from a present one and throw.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { ProviderContainer } from '../container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  readonly container: ProviderContainer;
  readonly children?: ReactNode;
}

/** Puts the container in context for the hooks below it. */
export function ProviderScope({ container, children }: ProviderScopeProps) {
  // Checked at run time too, so null or a look-alike object fails here and not later inside a
  // hook.
  if (!(container instanceof ProviderContainer)) {
    throw new TypeError('ProviderScope needs a container made by createContainer().');
  }
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component.');
  return container;
}
