// Stores a contact collected by the new-contact dialog: the contact, then its e-mails, phones and
// notes in list order, each carrying the new contact's id. Each returned id is set on its builder,
// so a retry after a failed write merges into what the first attempt stored.
import type { ContactEntity } from '../../../../domain_repository_interface/database_gateway/entities/contact_entity';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { ContactDetailRecord } from '../contact_dialogs/contact_detail_lists';

export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';
  constructor() {
    super('A contact can only be saved by a signed-in user.');
  }
}

export async function saveNewContactDetails(
  record: ContactDetailRecord,
  userUuid: string | undefined,
  db: DatabaseGatewayInterface,
): Promise<ContactEntity | undefined> {
  if (userUuid === undefined) throw new NoSignedInUserError();
  const contact = record.contactEntityBuilder;
  const contactUuid = await db.writeContactEntity(userUuid, contact);
  contact.uuid = contactUuid;
  for (const email of record.contactEmailEntityBuilders) {
    email.contactUuid = contactUuid;
    email.uuid = await db.writeContactEmailEntity(userUuid, email);
  }
  for (const phone of record.contactPhoneEntityBuilders) {
    phone.contactUuid = contactUuid;
    phone.uuid = await db.writeContactPhoneEntity(userUuid, phone);
  }
  for (const note of record.contactNoteEntityBuilders) {
    note.contactUuid = contactUuid;
    note.uuid = await db.writeContactNoteEntity(userUuid, note);
  }
  return db.readContactEntityForUuid(contactUuid);
}
