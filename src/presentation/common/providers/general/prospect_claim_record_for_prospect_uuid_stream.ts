import { joinProspectClaim, type ProspectClaimRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectClaimForProspectUuidStreamProvider } from './prospect_claim_for_prospect_uuid_stream';
import { insuranceProviderCacheStreamProvider } from './record_sources';

/** The active claim of a prospect with its insurance provider; null without a claim. */
export async function prospectClaimRecordForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectClaimRecord | null> {
  const providers = await ref.watchFuture(insuranceProviderCacheStreamProvider);
  const claim = await ref.watchFuture(prospectClaimForProspectUuidStreamProvider(prospectUuid));
  return joinProspectClaim(claim, providers);
}

export const prospectClaimRecordForProspectUuidStreamProvider = futureFamily(
  'prospectClaimRecordForProspectUuidStreamProvider',
  prospectClaimRecordForProspectUuidStream,
);
