import { joinProspects, type ProspectRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectsForPropertyUuidStreamProvider } from './prospects_for_property_uuid_stream';
import { locationCacheStreamProvider, referralCodeCacheStreamProvider } from './record_sources';

/** Every prospect of a property with its location (required) and referral code (or null). */
export async function prospectRecordsForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<ProspectRecord[] | null> {
  const locations = await ref.watchFuture(locationCacheStreamProvider);
  const referralCodes = await ref.watchFuture(referralCodeCacheStreamProvider);
  const prospects = await ref.watchFuture(prospectsForPropertyUuidStreamProvider(propertyUuid));
  return joinProspects(prospects, locations, referralCodes);
}

export const prospectRecordsForPropertyUuidStreamProvider = futureFamily(
  'prospectRecordsForPropertyUuidStreamProvider',
  prospectRecordsForPropertyUuidStream,
);
