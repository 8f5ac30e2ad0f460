// The outermost shell around every page: keeps the app-wide state watched while the app runs (start-up
// starts it before the first route renders; the shell keeps it for a container made elsewhere); the
// user's lists and the twelve lookup caches start once a user is signed in and the first screen has
// its data, so that screen's own queries go first (a screen or a join that needs one earlier starts
// it itself). At that moment the dialogs' chunks start to be fetched ahead while the browser is idle,
// so dialogs still open when the network is gone. It renders its page unchanged and never re-renders
// on the providers' changes; loading and errors are shown by the screens that use the values.
import { useEffect, type ReactNode } from 'react';
import type { ProviderBase, ProviderContainer } from '../../platform/providers';
import { useKeepWatched } from '../../platform/providers/react';
import { authenticationStreamNotifierProvider } from '../common/providers/authentication_stream_notifier';
import {
  branchManagerLocationCacheStreamProvider,
  contactTypeCacheStreamProvider,
  insuranceProviderCacheStreamProvider,
  insuranceResultCacheStreamProvider,
  locationCacheStreamProvider,
  propertyActivityTypeCacheStreamProvider,
  propertyOpportunityTypeCacheStreamProvider,
  prospectActivityTypeCacheStreamProvider,
  prospectFileCategoryCacheStreamProvider,
  referralCodeCacheStreamProvider,
  structureTypeCacheStreamProvider,
  tradeTypeCacheStreamProvider,
} from '../common/providers/caches/lookup_caches';
import { currentUserPreferencesStreamNotifierProvider } from '../common/providers/current_user_preferences_stream_notifier';
import { currentUserStreamProvider } from '../common/providers/current_user_stream';
import { messagingTokenFutureNotifierProvider } from '../common/providers/messaging_token_future_notifier';
import { prefetchDialogs } from '../common/widgets/dialogs/dialog_loaders';
import { useFirstScreenSettled } from './use_first_screen_settled';

/** In this order: the sign-in state, the device token, the current user. */
export const APP_STATE_PROVIDERS: readonly ProviderBase<unknown>[] = Object.freeze([
  authenticationStreamNotifierProvider,
  messagingTokenFutureNotifierProvider,
  currentUserStreamProvider,
]);

/** The twelve lookup caches the shell keeps loaded, in this order. */
export const EAGER_LOOKUP_CACHES: readonly ProviderBase<unknown>[] = Object.freeze([
  branchManagerLocationCacheStreamProvider,
  contactTypeCacheStreamProvider,
  insuranceResultCacheStreamProvider,
  locationCacheStreamProvider,
  propertyActivityTypeCacheStreamProvider,
  propertyOpportunityTypeCacheStreamProvider,
  prospectActivityTypeCacheStreamProvider,
  prospectFileCategoryCacheStreamProvider,
  referralCodeCacheStreamProvider,
  structureTypeCacheStreamProvider,
  tradeTypeCacheStreamProvider,
  insuranceProviderCacheStreamProvider,
]);

/** What starts once the first screen has its data: the user's lists, then the lookup caches. */
export const AFTER_FIRST_SCREEN_PROVIDERS: readonly ProviderBase<unknown>[] = Object.freeze([
  currentUserPreferencesStreamNotifierProvider,
  ...EAGER_LOOKUP_CACHES,
]);

const NONE: readonly ProviderBase<unknown>[] = Object.freeze([]);

/**
 * Starts the app-wide state in `container` and keeps it for the life of the page: the current
 * user's query goes out while the first route still loads, and a first render that suspends
 * (and is thrown away) never lets it go only to start it again.
 */
export function startAppState(container: ProviderContainer): void {
  for (const provider of APP_STATE_PROVIDERS) container.listen(provider, () => {});
}

export interface EagerLoadedShellProps {
  readonly children?: ReactNode;
}

export function EagerLoadedShell({ children }: EagerLoadedShellProps) {
  useKeepWatched(APP_STATE_PROVIDERS);
  const settled = useFirstScreenSettled();
  useKeepWatched(settled ? AFTER_FIRST_SCREEN_PROVIDERS : NONE);
  useEffect(() => {
    if (settled) void prefetchDialogs();
  }, [settled]);
  return <>{children}</>;
}
