/*
 * Runs the five contact tables against the store that useTableStore supplies and pins what they
 * store, read back and refuse. Most cases are rows that pair plain values with an expected
 * document, message or list of codes. rulesOf puts one builder through the user-input rules of one
 * table, and describePrimaryIndex registers the same index tests for e-mails and phones. Each
 * index test uses a contact id of its own, so a primary written by one doesn't count in another.
 */
import { collection, doc, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import {
  ContactEmailEntityBuilder,
  ContactEntityBuilder,
  ContactNoteEntityBuilder,
  ContactPhoneEntityBuilder,
  ContactTypeEntityBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/index_contacts_properties_users';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  UserInputEntityValidationException,
} from '../../exceptions/application_exceptions';
import {
  ContactDbTable,
  ContactEmailDbTable,
  ContactNoteDbTable,
  ContactPhoneDbTable,
  ContactTypeDbTable,
} from './index_contacts_properties_users';
import type { AnyEntityBuilder } from '../../../domain_repository_interface/entity/entity';
import { auditStored, auditValues, entry, fill, failureOf, fromPlain, roundTrip, useTableStore, type CollectionUnderTest } from '../../testing/table_test_support';

/**
 * Rows of it.each are built while the tests are being collected, so they wrap this call in
 * factories that run only inside a test.
 */
const database = useTableStore();

/**
 * Each pair keeps a table class with the builder class it takes, so one argument tells a shared
 * helper what to construct.
 */
const contacts = { Table: ContactDbTable, Builder: ContactEntityBuilder };
const emails = { Table: ContactEmailDbTable, Builder: ContactEmailEntityBuilder };
const phones = { Table: ContactPhoneDbTable, Builder: ContactPhoneEntityBuilder };
const notes = { Table: ContactNoteDbTable, Builder: ContactNoteEntityBuilder };
const contactTypes = { Table: ContactTypeDbTable, Builder: ContactTypeEntityBuilder };

describe('contact collections: round trip through each table', () => {
  // A row gives the builder's values first and the expected document second. The form
  // 'ref:contact/c1' stands for a document reference: contactUuid 'c1' has to be stored as a
  // reference into the contact collection, not as a string.
  it.each([
    roundTrip('contact', contacts, { ...auditValues, firstName: 'Ann', lastName: 'Lee' }, { ...auditStored, firstname: 'Ann', lastname: 'Lee' }),
    roundTrip(
      'contact_email',
      emails,
      { ...auditValues, contactUuid: 'c1', emailAddress: 'ann.lee@example.com', emailType: 'Business', isPrimary: true },
      { ...auditStored, contact: 'ref:contact/c1', email: 'ann.lee@example.com', emailtype: 'Business', isprimary: true },
    ),
    roundTrip(
      'contact_phone',
      phones,
      { ...auditValues, contactUuid: 'c1', phoneNumber: '(555)-123-4567', phoneType: 'Home', isPrimary: false },
      { ...auditStored, contact: 'ref:contact/c1', phone_number: '(555)-123-4567', phonetype: 'Home', isprimary: false },
    ),
    roundTrip(
      'contact_notes',
      notes,
      { ...auditValues, contactUuid: 'c1', note: 'Gate code 1234' },
      { ...auditStored, contact: 'ref:contact/c1', note: 'Gate code 1234' },
    ),
    roundTrip('define_contact_type', contactTypes, { ...auditValues, name: 'Owner', scope: 'Both' }, { ...auditStored, name: 'Owner', scope: 'Both' }),
  ])('$name', async (c) => {
    await c.run(database());
  });

  it('writes an unset id as null and reads it back unset', async () => {
    const table = new ContactDbTable(database());
    const builder = fill(new ContactEntityBuilder(), { ...auditValues, id: undefined, firstName: 'Bo', lastName: 'Ng' });
    // The key has to be present and null. toBeNull fails on undefined, so a record that merely
    // left "id" out would not pass.
    expect(table.builderToRecord(builder).data?.['id']).toBeNull();
    const read = await table.fetchEntity((await table.writeBuilder(builder))!);
    expect(read?.id).toBeUndefined();
  });
});

describe('contact collections: documents that do not build are left out', () => {
  it.each([
    ['a contact without "firstname"', 'contact', { ...auditStored, lastname: 'Lee' }, () => new ContactDbTable(database())],
    ['a contact type without "id"', 'define_contact_type', { ...auditStored, id: null, name: 'Tenant', scope: 'Property' }, () => new ContactTypeDbTable(database())],
    [
      'an e-mail without "isprimary"',
      'contact_email',
      { ...auditStored, contact: 'ref:contact/c1', email: 'x@y.example', emailtype: 'Other' },
      () => new ContactEmailDbTable(database()),
    ],
    ['a note without "contact"', 'contact_notes', { ...auditStored, note: 'orphan' }, () => new ContactNoteDbTable(database())],
  ])('%s', async (_name, collectionName, stored, makeTable) => {
    // The id is built from the collection name, so the query result can be searched for this one
    // document whatever else the collection holds.
    const id = `malformed-${collectionName}`;
    // Stored with setDoc, so the malformed document reaches the collection without going through a
    // builder.
    await setDoc(doc(collection(database(), collectionName), id), fromPlain(database(), stored) as Record<string, unknown>);
    const table = makeTable();
    expect(await table.fetchEntity(id)).toBeUndefined();
    // A query has to drop the malformed document and still return its list; one bad document must
    // not make the whole query fail.
    expect((await table.fetchQueryEntities()).map((r) => r.uuid)).not.toContain(id);
  });
});

describe('contact collections: required fields, in the order of each table', () => {
  // Spelled out here instead of taken from requiredAuditFields, so a change to that list or its
  // order fails these tests.
  const audit = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'];
  it.each([
    ['ContactDbTable', () => new ContactDbTable(database()), () => new ContactEntityBuilder(), 'ContactEntityBuilder', [...audit, 'firstName', 'lastName']],
    [
      'ContactEmailDbTable',
      () => new ContactEmailDbTable(database()),
      () => new ContactEmailEntityBuilder(),
      'ContactEmailEntityBuilder',
      [...audit, 'emailAddress', 'emailType', 'contactUuid', 'isPrimary'],
    ],
    [
      'ContactPhoneDbTable',
      () => new ContactPhoneDbTable(database()),
      () => new ContactPhoneEntityBuilder(),
      'ContactPhoneEntityBuilder',
      [...audit, 'contactUuid', 'phoneNumber', 'phoneType', 'isPrimary'],
    ],
    ['ContactNoteDbTable', () => new ContactNoteDbTable(database()), () => new ContactNoteEntityBuilder(), 'ContactNoteEntityBuilder', [...audit, 'contactUuid', 'note']],
  ])('%s', (_name, makeTable, makeBuilder, builderName, fields) => {
    // The rows make different table types. The cast reduces them to the one method used, with a
    // parameter that accepts each row's builder.
    const table = makeTable() as { checkInputs(b: unknown): void };
    // Hands back the thrown error so that both its class and its message can be tested. If
    // checkInputs doesn't throw, the result is undefined and the first expectation fails.
    const error = (() => {
      try {
        table.checkInputs(makeBuilder());
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(EntityValidationException);
    // One exception names all the missing fields, one line each, in table order. An empty contact
    // gives seven lines: the five audit fields, then firstName and lastName.
    expect((error as Error).message).toBe(fields.map((f) => `${builderName}.${f} cannot be null.`).join('\n'));
  });

  it('reports only the contact of an e-mail that the defaults and rules otherwise satisfy', () => {
    const builder = fill(new ContactEmailEntityBuilder(), { emailAddress: 'ann@example.com', emailType: 'Personal' });
    // The message expected below names contactUuid alone, so the defaults have to supply the five
    // audit fields and isPrimary.
    builder.setDefaults('user-a');
    const table = new ContactEmailDbTable(database());
    expect(table.userInputValidation(builder)).toEqual([]);
    expect(() => table.checkInputs(builder)).toThrow(new EntityValidationException('ContactEmailEntityBuilder.contactUuid cannot be null.'));
  });

  it('the contact-type table has no checks', async () => {
    const table = new ContactTypeDbTable(database());
    // A builder with nothing set passes, because this table extends FirestoreDbTable directly and
    // declares no rules.
    await expect(table.validateAll(new ContactTypeEntityBuilder())).resolves.toBeUndefined();
  });
});

describe('contact collections: user-input rules', () => {
  // The optional parameters let a row leave a field unset, which differs from setting it to an
  // empty string: the note rules report the two under different codes.
  const contact = (first?: string, last?: string) => fill(new ContactEntityBuilder(), { firstName: first, lastName: last });
  const email = (address?: string, type?: string) => fill(new ContactEmailEntityBuilder(), { emailAddress: address, emailType: type });
  const phone = (number?: string, type?: string) => fill(new ContactPhoneEntityBuilder(), { phoneNumber: number, phoneType: type });
  const note = (text?: string) => fill(new ContactNoteEntityBuilder(), { note: text });

  // A row lists the codes of all failing rules in declared order, not just the first. The address
  // 'ann@example' with the type 'Work' gives 00146 and then 00195; an empty list means that the
  // builder passes.
  it.each<[string, () => { userInputValidation(): unknown[] }, [string, string][]]>([
    ['contact, both names set', () => rulesOf(contacts, contact('Ann', 'Lee')), []],
    ['contact, names of blanks pass', () => rulesOf(contacts, contact(' ', '  ')), []],
    ['contact, both names empty', () => rulesOf(contacts, contact('', '')), [['00201', '00202'], ['00207', '00208']]],
    ['contact, last name unset', () => rulesOf(contacts, contact('Ann')), [['00207', '00208']]],
    ['e-mail, unset address and type', () => rulesOf(emails, email()), [['00193', '00194'], ['00195', '00196']]],
    ['e-mail, empty address', () => rulesOf(emails, email('', 'Other')), [['00193', '00194']]],
    ['e-mail, bad address and bad type', () => rulesOf(emails, email('ann@example', 'Work')), [['00146', '00147'], ['00195', '00196']]],
    ['e-mail, type in lower case', () => rulesOf(emails, email('ann@example.com', 'personal')), [['00195', '00196']]],
    ['phone, unset number and type', () => rulesOf(phones, phone()), [['00214', '00215'], ['00216', '00217']]],
    ['phone, malformed number', () => rulesOf(phones, phone('555-123-4567', 'Mobile')), [['00152', '00153']]],
    ['phone, type not a label', () => rulesOf(phones, phone('(555)-123-4567', 'Cell')), [['00216', '00217']]],
    ['note, never set', () => rulesOf(notes, note()), [['00211', '00212']]],
    ['note, three blanks', () => rulesOf(notes, note('   ')), [['00150', '00151']]],
    ['note, empty', () => rulesOf(notes, note('')), [['00150', '00151']]],
    ['note, text', () => rulesOf(notes, note('Dog in yard')), []],
  ])('%s', (_name, make, codes) => {
    expect(make().userInputValidation()).toEqual(codes.map(([t, m]) => entry(t, m)));
  });

  it('raises the first failed rule with its title and message, before any missing field', async () => {
    const table = new ContactDbTable(database());
    // This contact also lacks its audit fields, and its last name fails too. Getting the pair of
    // the first-name rule shows that user-input rules run before required fields and that the
    // first failure is the one raised.
    const error = await failureOf(() => table.validateAll(contact('', '')));
    expect(error).toBeInstanceOf(UserInputEntityValidationException);
    expect(error).toMatchObject(entry('00201', '00202'));
  });

  it.each([
    ['words.with-dots@example.co.uk', true],
    ['first_last@sub.example.org', true],
    ['a@b.c', true],
    ['ann@example', false],
    ['ann+tag@example.com', false],
    ['ann@example.com ', false],
    [' ann@example.com', false],
    ['ann@@example.com', false],
    ['ann.@example.com', false],
    ['@example.com', false],
    ['ann@.example.com', false],
    ['ann lee@example.com', false],
    ['ännchen@example.com', false],
  ])('the e-mail pattern: %j passes = %s', (address, passes) => {
    // The type is valid and none of the addresses is empty, so only the pattern rule can report
    // something.
    const failures = rulesOf(emails, email(address, 'Personal')).userInputValidation();
    expect(failures).toEqual(passes ? [] : [entry('00146', '00147')]);
  });

  // This pattern is not anchored: '(555)-123-45678' passes because its first fourteen characters
  // already match, and text around a number is admitted. The groups are strict, though:
  // '(555)-1234-567' has a fourth digit where the second hyphen must stand.
  it.each([
    ['(555)-123-4567', true],
    ['Office: (555)-123-4567 ext. 9', true],
    ['(555)-123-45678', true],
    ['555-123-4567', false],
    ['(555) 123-4567', false],
    ['(555)-1234-567', false],
    ['(55)-123-4567', false],
    ['5551234567', false],
    ['(555)123-4567', false],
  ])('the phone pattern: %j passes = %s', (number, passes) => {
    const failures = rulesOf(phones, phone(number, 'Work')).userInputValidation();
    expect(failures).toEqual(passes ? [] : [entry('00152', '00153')]);
  });

  // Case counts: 'personal' is refused above, so these exact spellings matter.
  it.each(['Personal', 'Business', 'Other'])('admits the e-mail type %s', (type) => {
    expect(rulesOf(emails, email('a@b.co', type)).userInputValidation()).toEqual([]);
  });

  // The label sets differ between the tables: 'Work' is admitted here but refused as an e-mail
  // type above.
  it.each(['Home', 'Mobile', 'Work', 'Other'])('admits the phone type %s', (type) => {
    expect(rulesOf(phones, phone('(555)-123-4567', type)).userInputValidation()).toEqual([]);
  });
});

// The function is declared further down and can be called here because function declarations are
// hoisted. The last argument holds the fields that a builder needs besides the contact, the flags
// and the defaults to pass validateAll.
describePrimaryIndex('contact_email', emails, { emailAddress: 'ann@example.com', emailType: 'Personal' });
describePrimaryIndex('contact_phone', phones, { phoneNumber: '(555)-123-4567', phoneType: 'Mobile' });

type ReadBack = { toBuilder(): { peekValues(): Readonly<Record<string, unknown>> } };
/**
 * uuid and isActive have to be assignable, since the tests set them to mark a builder as stored or
 * as soft deleted.
 */
type DetailBuilder<E> = AnyEntityBuilder & { build(): E; setDefaults(userUuid: string): void; uuid: string | undefined; isActive: boolean | undefined };

/** The one-active-primary-per-contact index that the e-mail and phone tables share. */
function describePrimaryIndex<E extends ReadBack, B extends DetailBuilder<E>>(
  collectionName: string,
  { Table, Builder }: CollectionUnderTest<E, B>,
  own: Readonly<Record<string, unknown>>,
): void {
  describe(`the primary index of ${collectionName}`, () => {
    // This is the text that activeUniqueIndex makes from the keys 'isprimary' and 'contact', with
    // isactive put in front. The names are stored keys, not builder fields.
    const message = 'Violated unique index on (isactive, isprimary, contact)';
    const detail = (contactUuid: string, isPrimary: boolean, isActive = true) => {
      const b = fill(new Builder(), { ...own, contactUuid, isPrimary, isActive });
      // Runs after the values are filled in and must leave them alone: the inactive-primary test
      // needs its isActive of false to survive.
      b.setDefaults('user-a');
      return b;
    };

    it('refuses a second active primary for a contact, and passes the stored primary itself', async () => {
      const table = new Table(database());
      const contactUuid = `${collectionName}-one-primary`;
      const first = detail(contactUuid, true);
      await table.validateAll(first);
      // With its uuid set, the builder stands for the stored document, and the index check can
      // tell that document from a rival. Without it, the next validation would be refused just
      // like the second primary below.
      first.uuid = (await table.writeBuilder(first))!;
      await expect(table.validateAll(first)).resolves.toBeUndefined();
      await expect(table.validateAll(detail(contactUuid, true))).rejects.toThrow(new EntityUniqueIndexValidationException(message));
      await expect(table.validateAll(detail(`${contactUuid}-other`, true))).resolves.toBeUndefined();

      // A soft delete of the primary is tested like any write and passes against itself.
      first.isActive = false;
      await expect(table.validateAll(first)).resolves.toBeUndefined();
      // Only after this write is the contact without an active primary in the store, which is why
      // a new one passes next.
      await table.writeBuilder(first);
      await expect(table.validateAll(detail(contactUuid, true))).resolves.toBeUndefined();
    });

    it('does not count an inactive primary', async () => {
      const table = new Table(database());
      const contactUuid = `${collectionName}-inactive-primary`;
      await table.writeBuilder(detail(contactUuid, true, false));
      // Calls the index check by itself, so the result can't come from another check. The stored
      // primary matches the contact but has isactive false, and the index covers active documents
      // only.
      await expect(table.checkInputUniqueIndexes(detail(contactUuid, true))).resolves.toBeUndefined();
    });

    it('never queries the store for a non-primary one', async () => {
      const table = new Table(database());
      const contactUuid = `${collectionName}-non-primary`;
      // Puts a primary in the store so that the last check of this test has something to collide
      // with.
      await table.writeBuilder(detail(contactUuid, true));
      // Spies on the getter and still calls through to it, so the check works as usual while its
      // use of the store is recorded.
      const queries = vi.spyOn(table, 'currentQuery', 'get');
      await expect(table.checkInputUniqueIndexes(detail(contactUuid, false))).resolves.toBeUndefined();
      // The index applies only when isPrimary is true, so for this builder the rule is skipped
      // before a query is made.
      expect(queries).not.toHaveBeenCalled();
      await expect(table.checkInputUniqueIndexes(detail(contactUuid, true))).rejects.toThrow(message);
      // The counterpart of the expectation above: it proves that the spy does notice a check that
      // queries.
      expect(queries).toHaveBeenCalled();
    });
  });
}

/** The user-input rules of a table of `kind` for one builder. */
function rulesOf<B>(kind: { Table: new (d: ReturnType<typeof database>) => { userInputValidation(b: B): unknown[] } }, builder: B) {
  const table = new kind.Table(database());
  // Binds the builder, so rows with different builder types share one method without parameters.
  return { userInputValidation: () => table.userInputValidation(builder) };
}
