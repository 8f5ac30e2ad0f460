import type { PropertyOpportunityIndicatorEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active opportunity indicators of a property. */
export function propertyOpportunityIndicatorsForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchPropertyOpportunityIndicatorsForPropertyUuid(id));
}

export const propertyOpportunityIndicatorsForPropertyUuidStreamProvider = streamFamily<string | null, PropertyOpportunityIndicatorEntity[] | null>('propertyOpportunityIndicatorsForPropertyUuidStreamProvider', propertyOpportunityIndicatorsForPropertyUuidStream);
