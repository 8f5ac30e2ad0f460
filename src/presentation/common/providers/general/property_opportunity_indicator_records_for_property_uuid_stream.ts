import { joinPropertyOpportunityIndicators, type PropertyOpportunityIndicatorRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { propertyOpportunityIndicatorsForPropertyUuidStreamProvider } from './property_opportunity_indicators_for_property_uuid_stream';
import { propertyOpportunityTypeCacheStreamProvider } from './record_sources';

/** The opportunity indicators of a property, each with its opportunity type. An unmatched type id fails the whole list. */
export async function propertyOpportunityIndicatorRecordsForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<PropertyOpportunityIndicatorRecord[] | null> {
  const types = await ref.watchFuture(propertyOpportunityTypeCacheStreamProvider);
  const base = await ref.watchFuture(propertyOpportunityIndicatorsForPropertyUuidStreamProvider(propertyUuid));
  return joinPropertyOpportunityIndicators(base, types);
}

export const propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider = futureFamily('propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider', propertyOpportunityIndicatorRecordsForPropertyUuidStream);
