/*
 * Creates families of providers, where a function takes a key and returns the provider for that
 * key. The factories check the user's body, then pass createFamily two things: a constructor for
 * members and a recipe builder. The constructor applies that builder to the original body, and
 * overrideWith applies it to a replacement, so both bind the key in the same way. Key checks and
 * the reuse of members are left to createFamily.
 */
import { createFamily } from './family';
import type { Family, FamilyKey } from './family';
import type { AsyncNotifier, Notifier, StreamNotifier } from './notifiers';
import { StateController } from './notifiers';
import type { AsyncBodyResult, ProviderOptions } from './provider_base';
import {
  AsyncNotifierProvider,
  AsyncProvider,
  NotifierProvider,
  StateProvider,
  SyncProvider,
  asyncRecipe,
  notifierRecipe,
  syncRecipe,
} from './provider_kinds';
import type { Ref } from './ref';

/**
 * Throws when the family is defined, not later when some member first runs its body.
 */
function checkFunction(name: string, value: unknown): void {
  if (typeof value !== 'function') throw new TypeError(`${name}: the family body must be a function.`);
}

export function providerFamily<A extends FamilyKey, T>(
  name: string,
  body: (ref: Ref, argument: A) => T,
  options?: ProviderOptions,
): Family<A, SyncProvider<T>, (ref: Ref, argument: A) => T> {
  checkFunction(name, body);
  const recipe = (b: (ref: Ref, argument: A) => T, argument: A) => syncRecipe((ref) => b(ref, argument));
  return createFamily(name, (m) => new SyncProvider<T>(name, recipe(body, m.argument), options, m), recipe);
}

export function futureFamily<A extends FamilyKey, T>(
  name: string,
  body: (ref: Ref, argument: A) => T | PromiseLike<T>,
  options?: ProviderOptions,
): Family<A, AsyncProvider<T>, (ref: Ref, argument: A) => AsyncBodyResult<T>> {
  // A plain value or a promise is also a valid stream body result, so the stream version does all
  // the work, including the check.
  return streamFamily<A, T>(name, body, options);
}

export function streamFamily<A extends FamilyKey, T>(
  name: string,
  body: (ref: Ref, argument: A) => AsyncBodyResult<T>,
  options?: ProviderOptions,
): Family<A, AsyncProvider<T>, (ref: Ref, argument: A) => AsyncBodyResult<T>> {
  checkFunction(name, body);
  const recipe = (b: (ref: Ref, argument: A) => AsyncBodyResult<T>, argument: A) =>
    asyncRecipe<T>((ref) => b(ref, argument));
  return createFamily(name, (m) => new AsyncProvider<T>(name, recipe(body, m.argument), options, m), recipe);
}

export function stateFamily<A extends FamilyKey, T>(
  name: string,
  initial: (ref: Ref, argument: A) => T,
  options?: ProviderOptions,
): Family<A, StateProvider<T>, (ref: Ref, argument: A) => T> {
  checkFunction(name, initial);
  // The initial function runs inside a StateController, and a new controller is made each time the
  // recipe's creator is called.
  const recipe = (b: (ref: Ref, argument: A) => T, argument: A) =>
    notifierRecipe('sync', () => new StateController<T>((ref) => b(ref, argument)));
  return createFamily(name, (m) => new StateProvider<T>(name, recipe(initial, m.argument), options, m), recipe);
}

export function notifierFamily<A extends FamilyKey, N extends Notifier<unknown>>(
  name: string,
  create: (argument: A) => N,
  options?: ProviderOptions,
): Family<A, NotifierProvider<N>, (argument: A) => N> {
  checkFunction(name, create);
  // The creator gets only the key; a notifier reaches its ref through itself.
  const recipe = (c: (argument: A) => N, argument: A) => notifierRecipe('sync', () => c(argument));
  return createFamily(name, (m) => new NotifierProvider<N>(name, recipe(create, m.argument), options, m), recipe);
}

export function asyncNotifierFamily<A extends FamilyKey, N extends AsyncNotifier<unknown> | StreamNotifier<unknown>>(
  name: string,
  create: (argument: A) => N,
  options?: ProviderOptions,
): Family<A, AsyncNotifierProvider<N>, (argument: A) => N> {
  checkFunction(name, create);
  // The 'async' kind serves both promise-based and stream-based notifiers, which differ only in
  // what build returns.
  const recipe = (c: (argument: A) => N, argument: A) => notifierRecipe('async', () => c(argument));
  return createFamily(name, (m) => new AsyncNotifierProvider<N>(name, recipe(create, m.argument), options, m), recipe);
}

/**
 * The same function under a second name, so both kinds of notifier family share one member class.
 */
export const streamNotifierFamily = asyncNotifierFamily;
