// What the record providers and dropdowns take from the app state: the sign-in truth value, the
// database of the target environment, the current user and the lookup caches.
// The caches are TEMPORARY stand-ins until the lookup caches land on main; then this file only re-exports them.
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type * as Entities from '../../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../../platform/providers';
import type { StreamProvider } from '../../../../platform/providers';
import type { LiveStream } from '../../../../platform/live_stream';
import { watchDb, watchUserIsAuthenticated } from '../../extensions/auto_dispose_ref_extension';

export { watchDb, watchUserIsAuthenticated } from '../../extensions/auto_dispose_ref_extension';
export { currentUserStreamProvider } from '../current_user_stream';
export { targetEnvironmentFutureNotifierProvider } from '../target_environment_future_notifier';

function cache<T>(name: string, watch: (db: DatabaseGatewayInterface) => LiveStream<T[]>): StreamProvider<readonly T[]> {
  return streamProvider<readonly T[]>(name, async (ref) => {
    const signedIn = await watchUserIsAuthenticated(ref);
    const db = await watchDb(ref);
    if (!signedIn) return [];
    ref.keepAlive();
    return watch(db);
  });
}

export const contactTypeCacheStreamProvider = cache<Entities.ContactTypeEntity>('contactTypeCacheStreamProvider', (db) => db.watchContactTypeEntities());
export const propertyContactTypeCacheStreamProvider = cache<Entities.ContactTypeEntity>('propertyContactTypeCacheStreamProvider', (db) => db.watchPropertyContactTypes());
export const prospectContactTypeCacheStreamProvider = cache<Entities.ContactTypeEntity>('prospectContactTypeCacheStreamProvider', (db) => db.watchProspectContactTypes());
export const insuranceProviderCacheStreamProvider = cache<Entities.InsuranceProviderEntity>('insuranceProviderCacheStreamProvider', (db) => db.watchInsuranceProviderEntities());
export const insuranceResultCacheStreamProvider = cache<Entities.InsuranceResultEntity>('insuranceResultCacheStreamProvider', (db) => db.watchInsuranceResultEntities());
export const locationCacheStreamProvider = cache<Entities.LocationEntity>('locationCacheStreamProvider', (db) => db.watchLocationEntities());
export const propertyActivityTypeCacheStreamProvider = cache<Entities.PropertyActivityTypeEntity>('propertyActivityTypeCacheStreamProvider', (db) => db.watchPropertyActivityTypeEntities());
export const propertyOpportunityTypeCacheStreamProvider = cache<Entities.PropertyOpportunityTypeEntity>('propertyOpportunityTypeCacheStreamProvider', (db) => db.watchPropertyOpportunityTypeEntities());
export const prospectActivityTypeCacheStreamProvider = cache<Entities.ProspectActivityTypeEntity>('prospectActivityTypeCacheStreamProvider', (db) => db.watchProspectActivityTypeEntities());
export const prospectFileCategoryCacheStreamProvider = cache<Entities.ProspectFileCategoryEntity>('prospectFileCategoryCacheStreamProvider', (db) => db.watchProspectFileCategoryEntities());
export const referralCodeCacheStreamProvider = cache<Entities.ReferralCodeEntity>('referralCodeCacheStreamProvider', (db) => db.watchReferralCodeEntities());
export const structureTypeCacheStreamProvider = cache<Entities.StructureTypeEntity>('structureTypeCacheStreamProvider', (db) => db.watchStructureTypeEntities());
export const tradeTypeCacheStreamProvider = cache<Entities.TradeTypeEntity>('tradeTypeCacheStreamProvider', (db) => db.watchTradeTypeEntities());
export const canvassingAppTradeTypeCacheStreamProvider = cache<Entities.TradeTypeEntity>('canvassingAppTradeTypeCacheStreamProvider', (db) => db.watchCanvassingAppTradeTypes());
