/*
 * Checks the property record and the records around it: address lines, postal code printing,
 * record and builder texts, required fields and defaults. The property factory builds a complete
 * builder and lets a test edit it, so each address case states only its difference. The smaller
 * records are filled in place on top of the shared audit helper. Expected texts are written out in
 * full, so a change in field order, separators or the printing of absent values shows up here.
 */
import { describe, expect, it } from 'vitest';
import { EntityNullFieldError } from '../../entity';
import {
  PropertyActivityLogEntity,
  PropertyActivityLogEntityBuilder,
  PropertyActivityTypeEntityBuilder,
  PropertyContactEntity,
  PropertyContactEntityBuilder,
  PropertyEntity,
  PropertyEntityBuilder,
  PropertyOpportunityIndicatorEntity,
  PropertyOpportunityIndicatorEntityBuilder,
  PropertyOpportunityTypeEntityBuilder,
} from './index_contacts_properties_users';

/**
 * Fixed, so that the date parts of the expected texts can be written as literals.
 */
const when = new Date('2026-04-01T09:30:00.000Z');

/**
 * Leaves id unset on purpose: the audited records must build without it, while the two type
 * lookups must fail until a test adds it.
 */
function audit<B extends { writeSlot(n: string, v: unknown): void }>(b: B): B {
  b.writeSlot('uuid', 'p1');
  b.writeSlot('submittedByUserUuid', 'u1');
  b.writeSlot('timestamp', when);
  b.writeSlot('lastUpdatedByUserUuid', 'u1');
  b.writeSlot('lastUpdated', when);
  b.writeSlot('isActive', true);
  return b;
}

/**
 * The edit runs after all fields are set, so it can override or clear any of them; without an edit
 * the builder is complete except for the optional id.
 */
function property(edit: (b: PropertyEntityBuilder) => void = () => {}): PropertyEntityBuilder {
  const b = audit(new PropertyEntityBuilder());
  b.addressUuid = 'ChIJ-place-1';
  b.street = '12 Oak Lane';
  b.suite = 'Apt 4';
  b.city = 'Springfield';
  b.state = 'IL';
  b.postalCode = 62704;
  b.latitude = 39.78;
  b.longitude = -89.65;
  edit(b);
  return b;
}

/**
 * Returns the thrown error for the matchers to examine, or undefined if the build went through,
 * which makes the expectation fail.
 */
function failure(build: () => unknown): unknown {
  try {
    build();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('property text lines', () => {
  // The suite rows fix the rule for leaving the line out: undefined and '' drop it, while two
  // blanks have length 2 and keep it. In the last row 2134 is padded to five digits and printed as
  // 02134.
  it.each([
    ['with a suite', (_b: PropertyEntityBuilder) => {}, ['12 Oak Lane', 'Apt 4', 'Springfield, IL 62704']],
    ['without a suite', (b: PropertyEntityBuilder) => (b.suite = undefined), ['12 Oak Lane', 'Springfield, IL 62704']],
    ['with an empty suite', (b: PropertyEntityBuilder) => (b.suite = ''), ['12 Oak Lane', 'Springfield, IL 62704']],
    ['with a suite of blanks', (b: PropertyEntityBuilder) => (b.suite = '  '), ['12 Oak Lane', '  ', 'Springfield, IL 62704']],
    ['with a ZIP code that begins with 0', (b: PropertyEntityBuilder) => (b.postalCode = 2134), ['12 Oak Lane', 'Apt 4', 'Springfield, IL 02134']],
  ])('%s', (_name, edit, lines) => {
    const record = property(edit).build();
    expect(record.toTextLines()).toEqual(lines);
    // The same lines are joined in two ways, by a space for toText and by a line break for
    // toBlockText.
    expect(record.toText()).toBe(lines.join(' '));
    expect(record.toBlockText()).toBe(lines.join('\n'));
  });

  it('holds the ZIP code 02134 as the number 2134 and prints it as 02134 in every text form', () => {
    const b = property((x) => (x.postalCode = 2134));
    // The comma and space on both sides pin the whole entry, so neither a missing zero nor an
    // extra digit would match.
    expect(PropertyEntity.builderToString(b)).toContain(', postalCode: 02134, ');
    const record = b.build();
    // Padding belongs to the texts alone; the built record still holds the plain number.
    expect(record.postalCode).toBe(2134);
    expect(record.toString()).toContain('  postalCode=02134,\n');
    expect(record.toText()).toBe('12 Oak Lane Apt 4 Springfield, IL 02134');
  });

  it('prints the record text in the common form, absent fields left out', () => {
    // Both id and suite are unset here, and neither has a line in the expected text, whereas the
    // builder text prints such fields as null.
    const record = property((b) => (b.suite = undefined)).build();
    expect(record.toString()).toBe(
      [
        'PropertyEntity {',
        '  uuid=p1,',
        '  submittedByUserUuid=u1,',
        '  timestamp=2026-04-01T09:30:00.000Z,',
        '  lastUpdatedByUserUuid=u1,',
        '  lastUpdated=2026-04-01T09:30:00.000Z,',
        '  isActive=true,',
        '  addressUuid=ChIJ-place-1,',
        '  street=12 Oak Lane,',
        '  city=Springfield,',
        '  state=IL,',
        '  postalCode=62704,',
        '  latitude=39.78,',
        '  longitude=-89.65,',
        '}',
      ].join('\n'),
    );
  });
});

describe('property builder texts', () => {
  // Pins the order too: the audit fields come first, then the property's own fields as they were
  // declared.
  it('lists every field of a property, an unset one as null', () => {
    expect(PropertyEntity.builderToString(property((b) => (b.suite = undefined)))).toBe(
      'PropertyEntityBuilder(uuid: p1, id: null, submittedByUserUuid: u1, timestamp: 2026-04-01T09:30:00.000Z, ' +
        'lastUpdatedByUserUuid: u1, lastUpdated: 2026-04-01T09:30:00.000Z, isActive: true, addressUuid: ChIJ-place-1, ' +
        'street: 12 Oak Lane, suite: null, city: Springfield, state: IL, postalCode: 62704, latitude: 39.78, longitude: -89.65)',
    );
  });

  // The builders are left empty, so the names and their order are all that these texts can differ
  // in. Each row lists only the record's own fields.
  it.each([
    ['activity log', () => PropertyActivityLogEntity.builderToString(new PropertyActivityLogEntityBuilder()), 'PropertyActivityLogEntityBuilder', ['propertyUuid', 'propertyActivityTypeUuid', 'followUpDate', 'note']],
    ['property contact', () => PropertyContactEntity.builderToString(new PropertyContactEntityBuilder()), 'PropertyContactEntityBuilder', ['propertyUuid', 'contactUuid', 'contactTypeUuid', 'isPrimary']],
    [
      'opportunity indicator',
      () => PropertyOpportunityIndicatorEntity.builderToString(new PropertyOpportunityIndicatorEntityBuilder()),
      'PropertyOpportunityIndicatorEntityBuilder',
      ['propertyUuid', 'propertyOpportunityTypeUuid'],
    ],
  ])('lists every field of an empty %s', (_name, text, builderName, own) => {
    // The seven audit names lead because each definition spreads auditBlock before its own fields.
    const names = ['uuid', 'id', 'submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive', ...own];
    expect(text()).toBe(`${builderName}(${names.map((n) => `${n}: null`).join(', ')})`);
  });
});

describe('property records: required fields and defaults', () => {
  // The error must name the entity, not the builder, together with the field that was missing.
  it('fails without postalCode, naming PropertyEntity and the field', () => {
    const error = failure(() => property((b) => (b.postalCode = undefined)).build());
    expect(error).toBeInstanceOf(EntityNullFieldError);
    expect(error).toMatchObject({ entityName: 'PropertyEntity', fieldName: 'postalCode' });
  });

  it.each([
    ['PropertyActivityTypeEntity', () => new PropertyActivityTypeEntityBuilder()],
    ['PropertyOpportunityTypeEntity', () => new PropertyOpportunityTypeEntityBuilder()],
  ])('%s requires id and reads its name as its text', (entityName, make) => {
    const b = audit(make());
    b.name = 'Door knock';
    // Everything but id is set at this point, so the error can only be about id; setting it to 3
    // below lets the same builder succeed.
    expect(failure(() => b.build())).toMatchObject({ entityName, fieldName: 'id' });
    b.id = 3;
    expect(b.build().toText()).toBe('Door knock');
    // Even a filled builder throws here, because the definitions of these two lookups give no
    // defaults.
    expect(() => b.setDefaults('u1')).toThrow('has no defaults');
  });

  // Object.assign returns the audited builder itself, so each row yields a real builder with all
  // its required fields set and only id left out.
  it.each([
    ['activity log', () => Object.assign(audit(new PropertyActivityLogEntityBuilder()), { propertyUuid: 'p', propertyActivityTypeUuid: 't', note: 'n' })],
    ['property contact', () => Object.assign(audit(new PropertyContactEntityBuilder()), { propertyUuid: 'p', contactUuid: 'c', contactTypeUuid: 't', isPrimary: false })],
    ['opportunity indicator', () => Object.assign(audit(new PropertyOpportunityIndicatorEntityBuilder()), { propertyUuid: 'p', propertyOpportunityTypeUuid: 't' })],
  ])('a %s builds without id', (_name, make) => {
    // The rows build three different record types; the annotation narrows them to the one field
    // that is read.
    const record: { readonly id?: number } = make().build();
    expect(record.id).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [true, true],
    [false, false],
  ])('property contact defaults: isPrimary %s becomes %s', (given, expected) => {
    // Starts without audit(), so isActive is unset as well and the true expected below must come
    // from setDefaults.
    const b = new PropertyContactEntityBuilder();
    b.isPrimary = given;
    b.setDefaults('u1');
    expect(b.isPrimary).toBe(expected);
    expect(b.isActive).toBe(true);
  });

  // Only the note reaches the text; the linked uuids and the unset followUpDate add nothing to it.
  it('an activity log reads its note as its text', () => {
    const b = Object.assign(audit(new PropertyActivityLogEntityBuilder()), { propertyUuid: 'p', propertyActivityTypeUuid: 't', note: 'Left a flyer' });
    expect(b.build().toText()).toBe('Left a flyer');
  });
});
