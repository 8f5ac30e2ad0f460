/*
 * Defines a free-text note tied to a contact through contactUuid; the note is its whole text, and
 * setDefaults fills audit fields only, never the note.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ContactNote = defineEntity({
  name: 'ContactNoteEntity',
  fields: { ...auditBlock, contactUuid: required('uuid'), note: required('text') },
  textLines: (e) => [e.note],
  defaults: { audit: true },
});

export const ContactNoteEntity = ContactNote.Entity;
export type ContactNoteEntity = EntityOf<typeof ContactNote>;
export const ContactNoteEntityBuilder = ContactNote.Builder;
export type ContactNoteEntityBuilder = BuilderOf<typeof ContactNote>;
