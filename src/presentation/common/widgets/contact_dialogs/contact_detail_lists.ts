// The in-memory lists of the new-contact dialog and their primary rules: at most one listed
// e-mail (or phone) is primary, and removing the primary one hands the mark to the first left.
import { ContactEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_entity';
import type { ContactEmailEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import type { ContactNoteEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import type { ContactPhoneEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';

/** What the new-contact dialog hands to its save function, the lists in the order entered. */
export interface ContactDetailRecord {
  readonly contactEntityBuilder: ContactEntityBuilder;
  readonly contactEmailEntityBuilders: readonly ContactEmailEntityBuilder[];
  readonly contactPhoneEntityBuilders: readonly ContactPhoneEntityBuilder[];
  readonly contactNoteEntityBuilders: readonly ContactNoteEntityBuilder[];
}

export interface PrimaryItem {
  isPrimary: boolean | undefined;
}

function clearOthers<I extends PrimaryItem>(list: readonly I[], item: I): void {
  if (item.isPrimary !== true) return;
  for (const other of list) if (other !== item) other.isPrimary = false;
}

/** Appends `item`; a primary one takes the mark from every listed item. */
export function addPrimaryItem<I extends PrimaryItem>(list: readonly I[], item: I): I[] {
  clearOthers(list, item);
  return [...list, item];
}

/** Puts `item` in place of the item at `index`; a primary one takes the mark from the others. */
export function replacePrimaryItem<I extends PrimaryItem>(list: readonly I[], index: number, item: I): I[] {
  const rest = list.filter((_, i) => i !== index);
  clearOthers(rest, item);
  return [...rest.slice(0, index), item, ...rest.slice(index)];
}

/** Removes the item at `index`; when it was primary, the first one left becomes primary. */
export function removePrimaryItem<I extends PrimaryItem>(list: readonly I[], index: number): I[] {
  const removed = list[index];
  const rest = list.filter((_, i) => i !== index);
  const first = rest[0];
  if (removed?.isPrimary === true && first !== undefined) first.isPrimary = true;
  return rest;
}

/** A detached copy of a builder: item dialogs of the new-contact dialog edit a copy. */
export function copyBuilder<B extends { peekValues(): object; writeSlot(name: string, value: unknown): void }>(builder: B, create: () => B): B {
  const copy = create();
  for (const [name, value] of Object.entries(builder.peekValues())) copy.writeSlot(name, value);
  return copy;
}

export function emptyContactDetailRecord(): ContactDetailRecord {
  return { contactEntityBuilder: new ContactEntityBuilder(), contactEmailEntityBuilders: [], contactPhoneEntityBuilders: [], contactNoteEntityBuilders: [] };
}
