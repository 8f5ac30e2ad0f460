// The provider container: live state that screens and providers read.
//   const propertyForUuidStreamProvider = streamFamily('propertyForUuidStreamProvider', async (ref, id: string) => {
//     const signedIn = await ref.watchSelectAsync(currentUserStreamProvider, (u) => u != null); // re-runs on change only
//     const db = await ref.watchFuture(databaseProvider);     // current or first data; re-runs on every new value or run
//     return signedIn ? db.watchPropertyEntityForUuid(id) : null; // value, promise, LiveStream or async generator
//   });                                                     // equal ids: one element, one live query
//   const container = createContainer({ overrides: [databaseProvider.overrideWithValue(fakeDb)] });
//   const sub = container.listen(propertyForUuidStreamProvider('p1'), (v) => v.valueLoading); // batched per microtask
//   sub.close();             // disposed one macrotask later unless watched again or a run took ref.keepAlive()
//   ref.onDispose(fn); ref.invalidateSelf(); ref.signal;    // per run; React: ./react (useWatch, useNotifier, ...)
export { AsyncValue } from './async_value';
export type { AsyncState } from './async_value';
export { valueLoading } from './value_loading';
export { ProviderBase, AsyncProviderBase, Override } from './provider_base';
export type { AsyncBodyResult, NotifierCarrier, ProviderOptions } from './provider_base';
export {
  AsyncNotifierProvider,
  AsyncProvider,
  NotifierProvider,
  StateProvider,
  SyncProvider,
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamNotifierProvider,
  streamProvider,
} from './provider_kinds';
export type {
  AnyAsyncNotifier,
  AsyncNotifierValue,
  FutureProvider,
  NotifierValue,
  StreamNotifierProvider,
  StreamProvider,
} from './provider_kinds';
export {
  asyncNotifierFamily,
  futureFamily,
  notifierFamily,
  providerFamily,
  stateFamily,
  streamFamily,
  streamNotifierFamily,
} from './families';
export { isFamily } from './family';
export type { AnyFamily, Family, FamilyKey } from './family';
export { AsyncNotifier, Notifier, StateController, StreamNotifier } from './notifiers';
export { ForwardedStreamError } from './live_iteration';
export { isRunAbort } from './run_abort';
export type { Equality, KeepAliveLink, Ref } from './ref';
export { ProviderContainer, createContainer } from './container';
export type { ContainerOptions, ListenOptions, ProviderSubscription } from './container';
