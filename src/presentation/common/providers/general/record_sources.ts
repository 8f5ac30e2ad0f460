// What the record providers and dropdowns take from the app state: the sign-in truth value, the
// database of the target environment, the current user and the lookup caches.
export { watchDb, watchUserIsAuthenticated } from '../../extensions/auto_dispose_ref_extension';
export { currentUserStreamProvider } from '../current_user_stream';
export { targetEnvironmentFutureNotifierProvider } from '../target_environment_future_notifier';
export {
  canvassingAppTradeTypeCacheStreamProvider,
  contactTypeCacheStreamProvider,
  insuranceProviderCacheStreamProvider,
  insuranceResultCacheStreamProvider,
  locationCacheStreamProvider,
  propertyActivityTypeCacheStreamProvider,
  propertyContactTypeCacheStreamProvider,
  propertyOpportunityTypeCacheStreamProvider,
  prospectActivityTypeCacheStreamProvider,
  prospectContactTypeCacheStreamProvider,
  prospectFileCategoryCacheStreamProvider,
  referralCodeCacheStreamProvider,
  structureTypeCacheStreamProvider,
  tradeTypeCacheStreamProvider,
} from '../caches/lookup_caches';
