import { AsyncValue } from './async_value';
import type { Run } from './run';

/** A state, or the error a synchronous provider threw. */
export type Snapshot<V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly error: unknown };

export type Selector = (value: unknown) => unknown;
export type Equals = (a: unknown, b: unknown) => boolean;

export function sameSnapshot(a: Snapshot<unknown>, b: Snapshot<unknown>, equals: Equals = Object.is): boolean {
  if (a.ok && b.ok) return equals(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

export function selectFrom(source: Snapshot<unknown>, select: Selector): Snapshot<unknown> {
  if (!source.ok) return source;
  try {
    return { ok: true, value: select(source.value) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The selection of a settled async value; undefined while it loads. */
export function selectSettled(source: Snapshot<unknown>, select: Selector): Snapshot<unknown> | undefined {
  if (!source.ok) return source;
  const value = source.value;
  if (!(value instanceof AsyncValue) || value.state === 'loading') return undefined;
  if (value.state === 'error') return { ok: false, error: value.error };
  return selectFrom({ ok: true, value: value.value }, select);
}

export type DependentKind = 'watch' | 'future' | 'select' | 'selectAsync';

/** A run of another element that depends on this one. */
export interface DependentSub {
  readonly kind: DependentKind;
  readonly run: Run;
  readonly select?: Selector;
  readonly equals?: Equals;
  /** The last selection (select kinds); undefined until the first settled value (selectAsync). */
  selected?: Snapshot<unknown>;
}

/** An outside listener (container.listen, React); notified in the container's microtask batch. */
export interface ListenerSub {
  readonly kind: 'listener';
  last: Snapshot<unknown>;
  deliver(state: Snapshot<unknown>): void;
}

export type Sub = DependentSub | ListenerSub;
