// Carries the key of the shell scaffold's state to every page beneath the scaffold, so pages and
// dialogs open dialogs and snack bars on the scaffold's live context. Dependants re-render only
// when a holder carries a different key object.
import { createContext, useContext, type ReactNode } from 'react';
import type { ScaffoldStateGlobalKey } from '../../extensions/scaffold_state_global_key_extension';

const ScaffoldStateKeyContext = createContext<ScaffoldStateGlobalKey | null>(null);

export function ScaffoldStateKey({ scaffoldKey, children }: { readonly scaffoldKey: ScaffoldStateGlobalKey; readonly children: ReactNode }) {
  return <ScaffoldStateKeyContext.Provider value={scaffoldKey}>{children}</ScaffoldStateKeyContext.Provider>;
}

/** The nearest holder's key, or null outside the shell scaffold. */
export function useMaybeScaffoldStateKey(): ScaffoldStateGlobalKey | null {
  return useContext(ScaffoldStateKeyContext);
}

/** The nearest holder's key; fails outside the shell scaffold. */
export function useScaffoldStateKey(): ScaffoldStateGlobalKey {
  const key = useContext(ScaffoldStateKeyContext);
  if (key === null) throw new Error('ScaffoldStateKey.of was called outside the shell scaffold.');
  return key;
}
