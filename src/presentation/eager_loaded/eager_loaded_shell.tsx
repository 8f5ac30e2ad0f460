// The outermost shell around every page: starts the app-wide state with the first route (the login
// page too) and keeps it watched while the app runs; the twelve lookup caches start once a user is
// signed in and the first screen has its data, so that screen's own queries go first (a screen or a
// join that needs a cache earlier starts it itself). At that moment the dialogs' chunks start to be
// fetched ahead while the browser is idle, so dialogs still open when the network is gone. It renders
// its page unchanged and never re-renders on the providers' changes; loading and errors are shown by
// the screens that use the values.
import { useEffect, type ReactNode } from 'react';
import type { ProviderBase } from '../../platform/providers';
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

/** In this order: the sign-in state, the device token, the current user, the lists. */
export const APP_STATE_PROVIDERS: readonly ProviderBase<unknown>[] = Object.freeze([
  authenticationStreamNotifierProvider,
  messagingTokenFutureNotifierProvider,
  currentUserStreamProvider,
  currentUserPreferencesStreamNotifierProvider,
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

const NONE: readonly ProviderBase<unknown>[] = Object.freeze([]);

export interface EagerLoadedShellProps {
  readonly children?: ReactNode;
}

export function EagerLoadedShell({ children }: EagerLoadedShellProps) {
  useKeepWatched(APP_STATE_PROVIDERS);
  const settled = useFirstScreenSettled();
  useKeepWatched(settled ? EAGER_LOOKUP_CACHES : NONE);
  useEffect(() => {
    if (settled) void prefetchDialogs();
  }, [settled]);
  return <>{children}</>;
}
