// Hands the key of the shell scaffold's state to every page beneath the scaffold, so that pages and
// dialogs open dialogs and snack bars on the scaffold's current context.
import { createContext, useContext, type ReactNode } from 'react';
import type { ScaffoldStateGlobalKey } from '../../extensions/scaffold_state_global_key_extension';

export interface ScaffoldStateKeyHolder {
  readonly scaffoldStateKey: ScaffoldStateGlobalKey;
}

const ScaffoldStateKeyContext = createContext<ScaffoldStateKeyHolder | null>(null);

/** Dependants re-render only when a new holder carries a different key object. */
export function ScaffoldStateKey({ scaffoldStateKey, children }: ScaffoldStateKeyHolder & { readonly children?: ReactNode }) {
  const holder = useHolderFor(scaffoldStateKey);
  return <ScaffoldStateKeyContext.Provider value={holder}>{children}</ScaffoldStateKeyContext.Provider>;
}

const holders = new WeakMap<ScaffoldStateGlobalKey, ScaffoldStateKeyHolder>();
function useHolderFor(key: ScaffoldStateGlobalKey): ScaffoldStateKeyHolder {
  let holder = holders.get(key);
  if (holder === undefined) {
    holder = Object.freeze({ scaffoldStateKey: key });
    holders.set(key, holder);
  }
  return holder;
}

/** The nearest holder, or none outside the shell scaffold. */
export function useScaffoldStateKeyMaybe(): ScaffoldStateKeyHolder | null {
  return useContext(ScaffoldStateKeyContext);
}

/** The nearest holder; fails outside the shell scaffold. */
export function useScaffoldStateKeyHolder(): ScaffoldStateKeyHolder {
  const holder = useScaffoldStateKeyMaybe();
  if (holder === null) throw new Error('ScaffoldStateKey is used outside the shell scaffold.');
  return holder;
}

/** The key of the shell scaffold's state; fails outside the scaffold. */
export function useScaffoldStateKey(): ScaffoldStateGlobalKey {
  return useScaffoldStateKeyHolder().scaffoldStateKey;
}
