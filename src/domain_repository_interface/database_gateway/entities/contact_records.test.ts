/*
 * Checks the contact, e-mail, phone, note and contact type records through their builders:
 * required fields, defaults, builder texts and text lines. Small factories fill the audit fields
 * with fixed values and then the record's own, so a test starts from a fresh builder and changes
 * only the value it is about. The contact type is filled inside its test, because it needs an id
 * that the shared audit helper leaves out.
 */
import { describe, expect, it } from 'vitest';
import { EntityNullFieldError, UnimplementedError } from '../../entity';
import {
  ContactEmailEntity,
  ContactEmailEntityBuilder,
  ContactEntity,
  ContactEntityBuilder,
  ContactNoteEntity,
  ContactNoteEntityBuilder,
  ContactPhoneEntity,
  ContactPhoneEntityBuilder,
  ContactTypeEntityBuilder,
} from './index_contacts_properties_users';

/**
 * One fixed moment for both date fields, so the expected texts can be literal strings.
 */
const when = new Date('2026-04-01T09:30:00.000Z');

/**
 * Writes slots by name because it serves builders of different records and knows only their slot
 * methods. It leaves id unset and returns the same builder, typed as it came in.
 */
function audit<B extends { readSlot(n: string): unknown; writeSlot(n: string, v: unknown): void }>(b: B): B {
  b.writeSlot('uuid', 'r1');
  b.writeSlot('submittedByUserUuid', 'u1');
  b.writeSlot('timestamp', when);
  b.writeSlot('lastUpdatedByUserUuid', 'u1');
  b.writeSlot('lastUpdated', when);
  b.writeSlot('isActive', true);
  return b;
}

/**
 * The fallback names apply only to undefined, so an empty string passes through as an empty name.
 */
function contact(first = 'Ann', last = 'Lee'): ContactEntityBuilder {
  const b = audit(new ContactEntityBuilder());
  b.firstName = first;
  b.lastName = last;
  return b;
}

/**
 * Called without an argument, it leaves isPrimary unset, and the builder cannot build until
 * setDefaults or the test supplies it.
 */
function email(isPrimary?: boolean): ContactEmailEntityBuilder {
  const b = audit(new ContactEmailEntityBuilder());
  b.contactUuid = 'c1';
  b.emailAddress = 'ann.lee@example.com';
  b.emailType = 'Personal';
  b.isPrimary = isPrimary;
  return b;
}

function phone(isPrimary?: boolean): ContactPhoneEntityBuilder {
  const b = audit(new ContactPhoneEntityBuilder());
  b.contactUuid = 'c1';
  b.phoneNumber = '(555)-123-4567';
  b.phoneType = 'Mobile';
  b.isPrimary = isPrimary;
  return b;
}

function note(): ContactNoteEntityBuilder {
  const b = audit(new ContactNoteEntityBuilder());
  b.contactUuid = 'c1';
  b.note = 'Prefers calls after five';
  return b;
}

/**
 * Hands back what the build threw, so that one test can check both the class and the fields of the
 * error. A build that succeeds gives undefined, which fails the matchers instead of passing
 * unnoticed.
 */
function buildError(build: () => unknown): unknown {
  try {
    build();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('contact records: building', () => {
  it('builds a contact without id, and fails without lastName naming record and field', () => {
    expect(contact().build().id).toBeUndefined();
    const b = contact();
    b.lastName = undefined;
    expect(buildError(() => b.build())).toMatchObject({ entityName: 'ContactEntity', fieldName: 'lastName' });
  });

  // The same builder fails without id and builds once id is 4, which shows that id was the only
  // value missing.
  it('requires the id of a contact type', () => {
    const b = audit(new ContactTypeEntityBuilder());
    b.name = 'Owner';
    b.scope = 'Both';
    const error = buildError(() => b.build());
    expect(error).toBeInstanceOf(EntityNullFieldError);
    expect(error).toMatchObject({ entityName: 'ContactTypeEntity', fieldName: 'id' });
    b.id = 4;
    expect(b.build().toText()).toBe('Owner');
  });

  // Clears the flag and skips setDefaults, showing that build() does not fill in the default by
  // itself.
  it.each([
    ['e-mail', () => email(true), 'ContactEmailEntity'],
    ['phone', () => phone(true), 'ContactPhoneEntity'],
  ])('requires isPrimary of a %s', (_kind, make, entityName) => {
    const b = make();
    b.isPrimary = undefined;
    expect(buildError(() => b.build())).toMatchObject({ entityName, fieldName: 'isPrimary' });
  });
});

describe('contact records: defaults', () => {
  it.each([
    ['e-mail unset', () => email(undefined), false],
    ['e-mail true', () => email(true), true],
    ['phone unset', () => phone(undefined), false],
    ['phone true', () => phone(true), true],
    ['phone false', () => phone(false), false],
  ])('isPrimary of %s after setDefaults', (_name, make, expected) => {
    const b = make();
    b.setDefaults('u2');
    expect(b.isPrimary).toBe(expected);
    expect(b.lastUpdatedByUserUuid).toBe('u2');
    // The submitter was already set to u1 and must survive; only the last updater moves to u2.
    expect(b.submittedByUserUuid).toBe('u1');
  });

  it.each([
    ['contact', () => contact()],
    ['note', () => note()],
  ])('touches only the audit fields of a %s', (_name, make) => {
    const b = make();
    // Copied before setDefaults runs, so its writes cannot reach the values kept for the
    // comparison.
    const before = { ...b.peekValues() };
    b.setDefaults('u2');
    const after = b.peekValues();
    // Compares by identity: a new Date in lastUpdated counts as a change whatever moment it holds.
    const changed = Object.keys(after).filter((k) => after[k] !== before[k]);
    expect(changed.sort()).toEqual(['lastUpdated', 'lastUpdatedByUserUuid']);
  });

  it('a contact type has no defaults', () => {
    expect(() => new ContactTypeEntityBuilder().setDefaults('u1')).toThrow(UnimplementedError);
  });
});

describe('contact records: builder texts', () => {
  // The audit part shared by the filled rows; id reads null because audit() never sets it.
  const auditText = 'uuid: r1, id: null, submittedByUserUuid: u1, timestamp: 2026-04-01T09:30:00.000Z, lastUpdatedByUserUuid: u1, lastUpdated: 2026-04-01T09:30:00.000Z, isActive: true';
  it.each([
    ['contact', () => ContactEntity.builderToString(contact()), `ContactEntityBuilder(${auditText}, firstName: Ann, lastName: Lee)`],
    [
      'e-mail (no isPrimary entry)',
      () => ContactEmailEntity.builderToString(email(true)),
      `ContactEmailEntityBuilder(${auditText}, contactUuid: c1, emailAddress: ann.lee@example.com, emailType: Personal)`,
    ],
    [
      'phone (isPrimary last)',
      () => ContactPhoneEntity.builderToString(phone(true)),
      `ContactPhoneEntityBuilder(${auditText}, contactUuid: c1, phoneNumber: (555)-123-4567, phoneType: Mobile, isPrimary: true)`,
    ],
    ['note', () => ContactNoteEntity.builderToString(note()), `ContactNoteEntityBuilder(${auditText}, contactUuid: c1, note: Prefers calls after five)`],
    [
      'empty contact',
      () => ContactEntity.builderToString(new ContactEntityBuilder()),
      'ContactEntityBuilder(uuid: null, id: null, submittedByUserUuid: null, timestamp: null, lastUpdatedByUserUuid: null, lastUpdated: null, isActive: null, firstName: null, lastName: null)',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('contact records: text lines', () => {
  it.each([
    ['contact', () => contact().build(), 'Ann Lee'],
    ['contact with an empty first name', () => contact('', 'Lee').build(), ' Lee'],
    ['e-mail: the address alone', () => email(true).build(), 'ann.lee@example.com'],
    ['phone: the number alone', () => phone(false).build(), '(555)-123-4567'],
    ['note', () => note().build(), 'Prefers calls after five'],
  ])('%s', (_name, make, line) => {
    const record = make();
    // With a single line there is nothing to join, so the three text forms agree.
    expect(record.toTextLines()).toEqual([line]);
    expect(record.toText()).toBe(line);
    expect(record.toBlockText()).toBe(line);
  });
});
