import { joinContactRecord, type ContactRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { contactForUuidStreamProvider } from './contact_for_uuid_stream';
import { primaryContactEmailForContactUuidStreamProvider } from './primary_contact_email_for_contact_uuid_stream';
import { primaryContactPhoneForContactUuidStreamProvider } from './primary_contact_phone_for_contact_uuid_stream';

/** An active contact with its primary e-mail and phone; null for no id, a missing or an inactive contact. */
export async function contactRecordForUuidStream(ref: Ref, contactUuid: string | null): Promise<ContactRecord | null> {
  const contact = await ref.watchFuture(contactForUuidStreamProvider(contactUuid));
  const email = await ref.watchFuture(primaryContactEmailForContactUuidStreamProvider(contactUuid));
  const phone = await ref.watchFuture(primaryContactPhoneForContactUuidStreamProvider(contactUuid));
  return joinContactRecord(contact, email, phone);
}

export const contactRecordForUuidStreamProvider = futureFamily('contactRecordForUuidStreamProvider', contactRecordForUuidStream);
