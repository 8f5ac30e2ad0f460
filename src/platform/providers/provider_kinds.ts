/*
 * Turns a body or a notifier factory into a recipe and wraps it in a provider object that a
 * container can run. Declaring runs neither the body nor the factory; it only checks that a
 * function was given. The override methods leave the provider as it is and return an `Override`
 * that pairs it with a new recipe of the same mode. Future and stream providers share one class
 * and one recipe, so they differ only in the types their bodies may return.
 */
import { AsyncProviderBase, Override, ProviderBase } from './provider_base';
import type { AsyncBodyResult, NotifierCarrier, ProviderOptions, Recipe } from './provider_base';
import type { AsyncNotifier, Notifier, StreamNotifier } from './notifiers';
import { StateController } from './notifiers';
import type { Ref } from './ref';

export type AnyAsyncNotifier = AsyncNotifier<unknown> | StreamNotifier<unknown>;
/** The state type of a notifier. */
export type NotifierValue<N> = N extends Notifier<infer T> ? T : never;
/** The data type of an async or stream notifier. */
export type AsyncNotifierValue<N> = N extends { readonly future: Promise<infer T> } ? T : never;

/**
 * The wrapper passes on `ref` alone; the second argument of `build` is for notifier recipes, and
 * this recipe has no `createNotifier`.
 */
export function syncRecipe<T>(body: (ref: Ref) => T): Recipe {
  return { mode: 'sync', build: (ref) => body(ref) };
}

/**
 * The body's result is handed on untouched, without awaiting it, so promises, live streams and
 * generators are told apart by whoever runs the recipe.
 */
export function asyncRecipe<T>(body: (ref: Ref) => AsyncBodyResult<T>): Recipe {
  return { mode: 'async', build: (ref) => body(ref) };
}

/**
 * The ref is not passed on, because a notifier gets it from `this.ref`. The instance must
 * therefore be attached to its host before a `build` that uses `ref` is called.
 */
export function notifierRecipe(mode: 'sync' | 'async', create: () => { build(): unknown }): Recipe {
  return {
    mode,
    createNotifier: create,
    build: (_ref, notifier) => (notifier as { build(): unknown }).build(),
  };
}

/**
 * Fails at declaration instead of at the first read. `provider('label', undefined)` in untyped
 * code gives "label: the body must be a function."
 */
function checkFunction(name: string, what: string, value: unknown): void {
  if (typeof value !== 'function') throw new TypeError(`${name}: ${what} must be a function.`);
}

/** A synchronous value computed by its body. */
export class SyncProvider<T> extends ProviderBase<T> {
  overrideWith(body: (ref: Ref) => T): Override {
    checkFunction(this.name, 'the override body', body);
    return new Override(this, () => syncRecipe(body));
  }

  /**
   * There is no function check here: a function given as `value` is itself the state and is not
   * called.
   */
  overrideWithValue(value: T): Override {
    return new Override(this, () => syncRecipe(() => value));
  }
}

/** A future or stream provider: the body's values as an `AsyncValue`. */
export class AsyncProvider<T> extends AsyncProviderBase<T> {
  overrideWith(body: (ref: Ref) => AsyncBodyResult<T>): Override {
    checkFunction(this.name, 'the override body', body);
    return new Override(this, () => asyncRecipe(body));
  }

  /** The provider holds `value` as data at once. */
  overrideWithValue(value: T): Override {
    return new Override(this, () => asyncRecipe<T>(() => value));
  }
}

export class NotifierProvider<N extends Notifier<unknown>>
  extends ProviderBase<NotifierValue<N>>
  implements NotifierCarrier<N>
{
  /**
   * `declare` emits no field at run time; it only lets the compiler infer N from a provider.
   */
  declare readonly _notifierType?: N;

  /**
   * `create` has to return a new instance on each call, since `attachNotifier` throws for one that
   * already has a host.
   */
  overrideWith(create: () => N): Override {
    checkFunction(this.name, 'the notifier factory', create);
    return new Override(this, () => notifierRecipe('sync', create));
  }
}

export class StateProvider<T> extends NotifierProvider<StateController<T>> {
  /** Starts with `value` instead of the initial value. */
  overrideWithValue(value: T): Override {
    // The new controller ignores its ref, so the original initial function does not run and
    // nothing it would watch is watched. The state can still be written afterwards.
    return new Override(this, () => notifierRecipe('sync', () => new StateController<T>(() => value)));
  }
}

export class AsyncNotifierProvider<N extends AnyAsyncNotifier>
  extends AsyncProviderBase<AsyncNotifierValue<N>>
  implements NotifierCarrier<N>
{
  declare readonly _notifierType?: N;

  overrideWith(create: () => N): Override {
    checkFunction(this.name, 'the notifier factory', create);
    return new Override(this, () => notifierRecipe('async', create));
  }
}

export type FutureProvider<T> = AsyncProvider<T>;
export type StreamProvider<T> = AsyncProvider<T>;
export type StreamNotifierProvider<N extends StreamNotifier<unknown>> = AsyncNotifierProvider<N>;

export function provider<T>(name: string, body: (ref: Ref) => T, options?: ProviderOptions): SyncProvider<T> {
  checkFunction(name, 'the body', body);
  return new SyncProvider<T>(name, syncRecipe(body), options);
}

export function futureProvider<T>(
  name: string,
  body: (ref: Ref) => T | PromiseLike<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  checkFunction(name, 'the body', body);
  return new AsyncProvider<T>(name, asyncRecipe(body), options);
}

export function streamProvider<T>(
  name: string,
  body: (ref: Ref) => AsyncBodyResult<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  checkFunction(name, 'the body', body);
  return new AsyncProvider<T>(name, asyncRecipe(body), options);
}

/**
 * `initial` runs inside the controller's `build`, so it may watch other providers. When one of
 * them changes, it runs again and its result replaces any state written by hand.
 */
export function stateProvider<T>(
  name: string,
  initial: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> {
  checkFunction(name, 'the initial value', initial);
  return new StateProvider<T>(name, notifierRecipe('sync', () => new StateController<T>(initial)), options);
}

export function notifierProvider<N extends Notifier<unknown>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  checkFunction(name, 'the notifier factory', create);
  return new NotifierProvider<N>(name, notifierRecipe('sync', create), options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  checkFunction(name, 'the notifier factory', create);
  return new AsyncNotifierProvider<N>(name, notifierRecipe('async', create), options);
}

/**
 * Builds the same class and recipe as `asyncNotifierProvider`; only the bound on N differs, which
 * admits a `build` that returns a live stream or generator.
 */
export function streamNotifierProvider<N extends StreamNotifier<unknown>>(
  name: string,
  create: () => N,
  options?: ProviderOptions,
): StreamNotifierProvider<N> {
  checkFunction(name, 'the notifier factory', create);
  return new AsyncNotifierProvider<N>(name, notifierRecipe('async', create), options);
}
