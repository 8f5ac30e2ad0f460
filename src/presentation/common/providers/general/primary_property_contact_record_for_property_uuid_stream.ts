import { joinPrimaryPropertyContact, type PropertyContactRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { contactRecordForUuidStreamProvider } from './contact_record_for_uuid_stream';
import { primaryPropertyContactForPropertyUuidStreamProvider } from './primary_property_contact_for_property_uuid_stream';
import { contactTypeCacheStreamProvider } from './record_sources';

/** The primary contact link of a property with its contact, type, e-mail and phone; null without a link or an active contact. */
export async function primaryPropertyContactRecordForPropertyUuidStream(ref: Ref, propertyUuid: string | null): Promise<PropertyContactRecord | null> {
  const types = await ref.watchFuture(contactTypeCacheStreamProvider);
  const link = await ref.watchFuture(primaryPropertyContactForPropertyUuidStreamProvider(propertyUuid));
  const contact = await ref.watchFuture(contactRecordForUuidStreamProvider(link?.contactUuid ?? null));
  return joinPrimaryPropertyContact(link, contact, types);
}

export const primaryPropertyContactRecordForPropertyUuidStreamProvider = futureFamily(
  'primaryPropertyContactRecordForPropertyUuidStreamProvider',
  primaryPropertyContactRecordForPropertyUuidStream,
);
