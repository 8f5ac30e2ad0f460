import { joinPropertyContacts, type PropertyContactRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { contactRecordForUuidStreamProvider } from './contact_record_for_uuid_stream';
import { propertyContactsForPropertyUuidStreamProvider } from './property_contacts_for_property_uuid_stream';
import { contactTypeCacheStreamProvider } from './record_sources';
import { waitInOrder } from './record_stream_pattern';

/** The contact links of a property whose contact is active, in link order, each with its contact, type, e-mail and phone. */
export async function propertyContactRecordsForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<PropertyContactRecord[] | null> {
  const types = await ref.watchFuture(contactTypeCacheStreamProvider);
  const links = await ref.watchFuture(propertyContactsForPropertyUuidStreamProvider(propertyUuid));
  if (links === null) return null;
  const contacts = await waitInOrder(links.map((l) => ref.watchFuture(contactRecordForUuidStreamProvider(l.contactUuid))));
  return joinPropertyContacts(links, contacts, types);
}

export const propertyContactRecordsForPropertyUuidStreamProvider = futureFamily(
  'propertyContactRecordsForPropertyUuidStreamProvider',
  propertyContactRecordsForPropertyUuidStream,
);
