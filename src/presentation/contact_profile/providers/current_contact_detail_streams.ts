// The open contact's e-mails, phones and notes (active ones, in store order) and its primary e-mail
// and phone: live while signed in, null while signed out or without a contact.
import type { ContactEmailEntity, ContactNoteEntity, ContactPhoneEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import { plainRecordStream } from '../../common/providers/general/record_stream_pattern';
import { watchCurrentContactUuid } from './current_contact_uuid';

export const currentContactContactEmailsStreamProvider = streamProvider<ContactEmailEntity[] | null>('currentContactContactEmailsStreamProvider', async (ref) =>
  plainRecordStream(ref, await watchCurrentContactUuid(ref), (db, id) => db.watchContactEmailsForContactUuid(id)),
);

export const currentContactContactPhonesStreamProvider = streamProvider<ContactPhoneEntity[] | null>('currentContactContactPhonesStreamProvider', async (ref) =>
  plainRecordStream(ref, await watchCurrentContactUuid(ref), (db, id) => db.watchContactPhonesForContactUuid(id)),
);

export const currentContactContactNotesStreamProvider = streamProvider<ContactNoteEntity[] | null>('currentContactContactNotesStreamProvider', async (ref) =>
  plainRecordStream(ref, await watchCurrentContactUuid(ref), (db, id) => db.watchContactNotesForContactUuid(id)),
);

export const currentContactPrimaryContactEmailStreamProvider = streamProvider<ContactEmailEntity | null>('currentContactPrimaryContactEmailStreamProvider', async (ref) =>
  plainRecordStream(ref, await watchCurrentContactUuid(ref), (db, id) => db.watchPrimaryContactEmailForContactUuid(id)),
);

export const currentContactPrimaryContactPhoneStreamProvider = streamProvider<ContactPhoneEntity | null>('currentContactPrimaryContactPhoneStreamProvider', async (ref) =>
  plainRecordStream(ref, await watchCurrentContactUuid(ref), (db, id) => db.watchPrimaryContactPhoneForContactUuid(id)),
);
