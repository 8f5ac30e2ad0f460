import { joinPrimaryProspectContact, type ProspectContactRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { contactRecordForUuidStreamProvider } from './contact_record_for_uuid_stream';
import { primaryProspectContactForProspectUuidStreamProvider } from './primary_prospect_contact_for_prospect_uuid_stream';
import { contactTypeCacheStreamProvider } from './record_sources';

/** The primary contact link of a prospect with its contact, type, e-mail and phone; null without a link or an active contact. */
export async function primaryProspectContactRecordForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectContactRecord | null> {
  const types = await ref.watchFuture(contactTypeCacheStreamProvider);
  const link = await ref.watchFuture(primaryProspectContactForProspectUuidStreamProvider(prospectUuid));
  const contact = await ref.watchFuture(contactRecordForUuidStreamProvider(link?.contactUuid ?? null));
  return joinPrimaryProspectContact(link, contact, types);
}

export const primaryProspectContactRecordForProspectUuidStreamProvider = futureFamily(
  'primaryProspectContactRecordForProspectUuidStreamProvider',
  primaryProspectContactRecordForProspectUuidStream,
);
