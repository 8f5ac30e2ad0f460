// The contact opened by the contact shell route, followed live, and every write of the records that
// hang off it. Opening a contact (each run of the stream) pushes it onto the user's recent contacts,
// without waiting for that write.
// Writes read their inputs once, so they never restart the stream.
import type { ContactEmailEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import type { ContactEntity } from '../../../domain_repository_interface/database_gateway/entities/contact_entity';
import type { ContactNoteEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import type { ContactPhoneEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { ApplicationException } from '../../../data/exceptions/application_exceptions';
import { ForwardedStreamError, StreamNotifier, streamNotifierProvider, type Ref } from '../../../platform/providers';
import { db as readDb, watchDb, watchUserIsAuthenticated } from '../../common/extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { isRecordId } from '../../common/providers/general/record_stream_pattern';
import { KeyedSerialQueue } from '../../../utilities/keyed_serial_queue';
import { writeWithPrimaryRule } from '../models/write_with_primary_rule';

type Value = ContactEntity | null;

/** Primary writes of one contact run one at a time, across notifier instances. */
const primaryWrites = new KeyedSerialQueue();

export class CurrentContactStreamNotifier extends StreamNotifier<Value> {
  documentId: string | undefined;

  build(): AsyncGenerator<Value | ForwardedStreamError> {
    return this.stream(this.ref);
  }

  private async *stream(ref: Ref): AsyncGenerator<Value | ForwardedStreamError> {
    const [signedIn, db] = await Promise.all([watchUserIsAuthenticated(ref), watchDb(ref)]);
    const documentId = this.documentId;
    if (!signedIn || documentId === undefined) {
      yield null;
      return;
    }
    // The record shows at once; the recent-list write is best effort and never holds it back.
    ref.notifier(currentUserPreferencesStreamNotifierProvider).pushRecentContact(documentId).catch(reportNonFatal);
    for await (const item of ref.forward(db.watchContactEntityForUuid(documentId))) {
      yield item instanceof ForwardedStreamError ? item : (item ?? null);
    }
  }

  /** Hands over the route's id; only a new id restarts the stream. An id not of the document-id form counts as none. */
  setContactDocumentId = (id: string): void => {
    const next = isRecordId(id) ? id : undefined;
    if (next === this.documentId) return;
    this.documentId = next;
    this.ref.invalidateSelf();
  };

  writeEmail = (builder: ContactEmailEntityBuilder): Promise<void> =>
    this.writePrimaryAware(builder, 'email', async (db, contactUuid, userUuid) =>
      writeWithPrimaryRule(
        builder,
        (await db.watchPrimaryContactEmailForContactUuid(contactUuid).first()) ?? null,
        db.dbService.contactEmailTable,
        (b) => db.writeContactEmailEntity(userUuid, b),
      ),
    );

  writePhone = (builder: ContactPhoneEntityBuilder): Promise<void> =>
    this.writePrimaryAware(builder, 'phone', async (db, contactUuid, userUuid) =>
      writeWithPrimaryRule(
        builder,
        (await db.watchPrimaryContactPhoneForContactUuid(contactUuid).first()) ?? null,
        db.dbService.contactPhoneTable,
        (b) => db.writeContactPhoneEntity(userUuid, b),
      ),
    );

  writeNote = async (builder: ContactNoteEntityBuilder): Promise<void> => {
    const { db, userUuid } = await this.writeContext(builder);
    await db.writeContactNoteEntity(userUuid, builder);
  };

  private async writePrimaryAware(
    builder: ContactEmailEntityBuilder | ContactPhoneEntityBuilder,
    kind: 'email' | 'phone',
    write: (db: DatabaseGatewayInterface, contactUuid: string, userUuid: string) => Promise<void>,
  ): Promise<void> {
    const { db, userUuid } = await this.writeContext(builder);
    const contactUuid = builder.contactUuid;
    if (contactUuid === undefined) throw new ApplicationException('A contact record needs its contact.');
    await primaryWrites.run(`${kind}:${contactUuid}`, () => write(db, contactUuid, userUuid));
  }

  /** The contact loaded (the modify permission), its id on the builder, the user and the database. */
  private async writeContext(builder: { contactUuid?: string | undefined }): Promise<{ db: DatabaseGatewayInterface; userUuid: string }> {
    const contact = await this.future;
    if (contact === null) throw new ApplicationException('No contact is open, so nothing was saved.');
    if (builder.contactUuid === undefined) builder.contactUuid = contact.uuid;
    const user = await this.ref.readFuture(currentUserStreamProvider);
    if (user === null) throw new ApplicationException('Nobody is signed in, so nothing was saved.');
    return { db: await readDb(this.ref), userUuid: user.uuid };
  }

  override toString(): string {
    return 'CurrentContactStreamNotifier';
  }
}

export const currentContactStreamNotifierProvider = streamNotifierProvider(
  'currentContactStreamNotifierProvider',
  () => new CurrentContactStreamNotifier(),
);
