// The outermost shell around every page: starts the app-wide state with the first route (the login
// page too) and keeps it watched while the app runs. It renders its page unchanged and never re-renders
// on their changes; loading and errors are shown by the screens that use the values.
import type { ReactNode } from 'react';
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

/** In this order: the sign-in state, the device token, the current user, the lists, twelve caches. */
export const EAGER_LOADED_PROVIDERS: readonly ProviderBase<unknown>[] = Object.freeze([
  authenticationStreamNotifierProvider,
  messagingTokenFutureNotifierProvider,
  currentUserStreamProvider,
  currentUserPreferencesStreamNotifierProvider,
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

export interface EagerLoadedShellProps {
  readonly children?: ReactNode;
}

export function EagerLoadedShell({ children }: EagerLoadedShellProps) {
  useKeepWatched(EAGER_LOADED_PROVIDERS);
  return <>{children}</>;
}
