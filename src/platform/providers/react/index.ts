// React binding of the provider container, on useSyncExternalStore:
//   <ProviderScope container={container}><App /></ProviderScope>
//   const property = useWatch(propertyForUuidStreamProvider(id)); // AsyncValue, re-renders once per batch
//   const { readFuture } = useRead();                             // in event handlers
//   const auth = useNotifier(authenticationStreamNotifierProvider); // methods, no re-render
//   useKeepWatched([currentUserStreamProvider]);                   // keeps them running
//   useNotifierHandover(currentContactStreamNotifierProvider, id, handId); // a value, after commit
export { ProviderScope, useContainer } from './provider_scope';
export type { ProviderScopeProps } from './provider_scope';
export { useWatch } from './use_watch';
export { useRead } from './use_read';
export type { ViewReader } from './use_read';
export { useNotifier } from './use_notifier';
export { useKeepWatched } from './use_keep_watched';
export { useNotifierHandover } from './use_notifier_handover';
