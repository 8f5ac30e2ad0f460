import { joinProspect, type ProspectRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { activeProspectForPropertyUuidStreamProvider } from './active_prospect_for_property_uuid_stream';
import { locationCacheStreamProvider, referralCodeCacheStreamProvider } from './record_sources';

/** The active, unfinished prospect of a property with its location and referral code; null when there is none. */
export async function activeProspectRecordForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<ProspectRecord | null> {
  const locations = await ref.watchFuture(locationCacheStreamProvider);
  const referralCodes = await ref.watchFuture(referralCodeCacheStreamProvider);
  const prospect = await ref.watchFuture(activeProspectForPropertyUuidStreamProvider(propertyUuid));
  return prospect === null ? null : joinProspect(prospect, locations, referralCodes);
}

export const activeProspectRecordForPropertyUuidStreamProvider = futureFamily(
  'activeProspectRecordForPropertyUuidStreamProvider',
  activeProspectRecordForPropertyUuidStream,
);
