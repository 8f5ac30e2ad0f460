// The fifteen lookup caches: live lists of the small lookup collections, joined by the record
// providers and offered by the dropdowns without a query of their own. Twelve hold every record
// (inactive ones too, so old records still resolve); three hold a filtered query.
import type { BranchManagerLocationEntity } from '../../../../domain_repository_interface/database_gateway/entities/branch_manager_location_entity';
import type { ContactTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/contact_type_entity';
import type { InsuranceProviderEntity } from '../../../../domain_repository_interface/database_gateway/entities/insurance_provider_entity';
import type { InsuranceResultEntity } from '../../../../domain_repository_interface/database_gateway/entities/insurance_result_entity';
import type { LocationEntity } from '../../../../domain_repository_interface/database_gateway/entities/location_entity';
import type { PropertyActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/property_activity_type_entity';
import type { PropertyOpportunityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/property_opportunity_type_entity';
import type { ProspectActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/prospect_activity_type_entity';
import type { ProspectFileCategoryEntity } from '../../../../domain_repository_interface/database_gateway/entities/prospect_file_category_entity';
import type { ReferralCodeEntity } from '../../../../domain_repository_interface/database_gateway/entities/referral_code_entity';
import type { StructureTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/structure_type_entity';
import type { TradeTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities/trade_type_entity';
import { lookupCacheStreamProvider } from './lookup_cache_stream_provider';

/** Every branch-manager entry, inactive ones included. */
export const branchManagerLocationCacheStreamProvider = lookupCacheStreamProvider<BranchManagerLocationEntity>('branchManagerLocationCacheStreamProvider', (db) => db.watchBranchManagerLocationEntities());

/** Every contact type. */
export const contactTypeCacheStreamProvider = lookupCacheStreamProvider<ContactTypeEntity>('contactTypeCacheStreamProvider', (db) => db.watchContactTypeEntities());

/** The active contact types of scope "Both" or "Property". */
export const propertyContactTypeCacheStreamProvider = lookupCacheStreamProvider<ContactTypeEntity>('propertyContactTypeCacheStreamProvider', (db) => db.watchPropertyContactTypes());

/** The active contact types of scope "Both" or "Prospect". */
export const prospectContactTypeCacheStreamProvider = lookupCacheStreamProvider<ContactTypeEntity>('prospectContactTypeCacheStreamProvider', (db) => db.watchProspectContactTypes());

/** Every insurer. */
export const insuranceProviderCacheStreamProvider = lookupCacheStreamProvider<InsuranceProviderEntity>('insuranceProviderCacheStreamProvider', (db) => db.watchInsuranceProviderEntities());

/** Every insurance result. */
export const insuranceResultCacheStreamProvider = lookupCacheStreamProvider<InsuranceResultEntity>('insuranceResultCacheStreamProvider', (db) => db.watchInsuranceResultEntities());

/** Every location. */
export const locationCacheStreamProvider = lookupCacheStreamProvider<LocationEntity>('locationCacheStreamProvider', (db) => db.watchLocationEntities());

/** Every property activity type. */
export const propertyActivityTypeCacheStreamProvider = lookupCacheStreamProvider<PropertyActivityTypeEntity>('propertyActivityTypeCacheStreamProvider', (db) => db.watchPropertyActivityTypeEntities());

/** Every property opportunity type. */
export const propertyOpportunityTypeCacheStreamProvider = lookupCacheStreamProvider<PropertyOpportunityTypeEntity>('propertyOpportunityTypeCacheStreamProvider', (db) => db.watchPropertyOpportunityTypeEntities());

/** Every prospect activity type. */
export const prospectActivityTypeCacheStreamProvider = lookupCacheStreamProvider<ProspectActivityTypeEntity>('prospectActivityTypeCacheStreamProvider', (db) => db.watchProspectActivityTypeEntities());

/** Every prospect file category. */
export const prospectFileCategoryCacheStreamProvider = lookupCacheStreamProvider<ProspectFileCategoryEntity>('prospectFileCategoryCacheStreamProvider', (db) => db.watchProspectFileCategoryEntities());

/** Every referral code. */
export const referralCodeCacheStreamProvider = lookupCacheStreamProvider<ReferralCodeEntity>('referralCodeCacheStreamProvider', (db) => db.watchReferralCodeEntities());

/** Every structure type. */
export const structureTypeCacheStreamProvider = lookupCacheStreamProvider<StructureTypeEntity>('structureTypeCacheStreamProvider', (db) => db.watchStructureTypeEntities());

/** Every trade type. */
export const tradeTypeCacheStreamProvider = lookupCacheStreamProvider<TradeTypeEntity>('tradeTypeCacheStreamProvider', (db) => db.watchTradeTypeEntities());

/** The active trade types of the canvassing app. */
export const canvassingAppTradeTypeCacheStreamProvider = lookupCacheStreamProvider<TradeTypeEntity>('canvassingAppTradeTypeCacheStreamProvider', (db) => db.watchCanvassingAppTradeTypes());
