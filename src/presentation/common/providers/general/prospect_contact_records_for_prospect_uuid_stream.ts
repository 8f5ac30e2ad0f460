import { joinProspectContacts, type ProspectContactRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { contactRecordForUuidStreamProvider } from './contact_record_for_uuid_stream';
import { prospectContactsForProspectUuidStreamProvider } from './prospect_contacts_for_prospect_uuid_stream';
import { contactTypeCacheStreamProvider } from './record_sources';
import { waitInOrder } from './record_stream_pattern';

/** The contact links of a prospect whose contact is active, in link order, each with its contact, type, e-mail and phone. */
export async function prospectContactRecordsForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectContactRecord[] | null> {
  const types = await ref.watchFuture(contactTypeCacheStreamProvider);
  const links = await ref.watchFuture(prospectContactsForProspectUuidStreamProvider(prospectUuid));
  if (links === null) return null;
  const contacts = await waitInOrder(links.map((l) => ref.watchFuture(contactRecordForUuidStreamProvider(l.contactUuid))));
  return joinProspectContacts(links, contacts, types);
}

export const prospectContactRecordsForProspectUuidStreamProvider = futureFamily(
  'prospectContactRecordsForProspectUuidStreamProvider',
  prospectContactRecordsForProspectUuidStream,
);
