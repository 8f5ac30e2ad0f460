import { collection, doc, getDoc, setDoc } from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import {
  PropertyActivityLogEntityBuilder,
  PropertyActivityTypeEntityBuilder,
  PropertyContactEntityBuilder,
  PropertyEntity,
  PropertyEntityBuilder,
  PropertyOpportunityIndicatorEntityBuilder,
  PropertyOpportunityTypeEntityBuilder,
} from '../../../domain_repository_interface/database_gateway/entities/index_contacts_properties_users';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from '../../exceptions/application_exceptions';
import {
  PropertyActivityLogDbTable,
  PropertyActivityTypeDbTable,
  PropertyContactDbTable,
  PropertyDbTable,
  PropertyOpportunityIndicatorDbTable,
  PropertyOpportunityTypeDbTable,
} from './index_contacts_properties_users';
import { auditStored, auditValues, entry, fill, failureOf, fromPlain, roundTrip, useTableStore } from '../../testing/table_test_support';

const database = useTableStore();

const properties = { Table: PropertyDbTable, Builder: PropertyEntityBuilder };
const activityLogs = { Table: PropertyActivityLogDbTable, Builder: PropertyActivityLogEntityBuilder };
const propertyContacts = { Table: PropertyContactDbTable, Builder: PropertyContactEntityBuilder };
const indicators = { Table: PropertyOpportunityIndicatorDbTable, Builder: PropertyOpportunityIndicatorEntityBuilder };

const oakLane = {
  addressUuid: 'ChIJ-oak-lane-12',
  street: '12 Oak Lane',
  suite: 'Apt 4',
  city: 'Springfield',
  state: 'IL',
  postalCode: 62704,
  latitude: 39.7817,
  longitude: -89.6501,
};
const followUp = new Date('2031-06-01T15:00:00.000Z');

function property(values: Readonly<Record<string, unknown>> = {}): PropertyEntityBuilder {
  const b = fill(new PropertyEntityBuilder(), { ...oakLane, ...values });
  b.setDefaults('user-a');
  return b;
}

describe('property collections: round trip through each table', () => {
  it.each([
    roundTrip(
      'property_profile',
      properties,
      { ...auditValues, ...oakLane },
      {
        ...auditStored,
        googleplaceid: 'ChIJ-oak-lane-12',
        street: '12 Oak Lane',
        suite: 'Apt 4',
        city: 'Springfield',
        state: 'IL',
        zipcode: 62704,
        latitude: 39.7817,
        longitude: -89.6501,
      },
    ),
    roundTrip(
      'property_activity_log',
      activityLogs,
      { ...auditValues, propertyUuid: 'p1', propertyActivityTypeUuid: 'knock', followUpDate: followUp, note: 'Asked to come back' },
      {
        ...auditStored,
        property_profile: 'ref:property_profile/p1',
        define_property_activity: 'ref:define_property_activity/knock',
        followupdate: `ts:${followUp.toISOString()}`,
        note: 'Asked to come back',
      },
    ),
    roundTrip(
      'property_contact',
      propertyContacts,
      { ...auditValues, propertyUuid: 'p1', contactUuid: 'c1', contactTypeUuid: 'owner', isPrimary: true },
      {
        ...auditStored,
        property_profile: 'ref:property_profile/p1',
        contact: 'ref:contact/c1',
        define_contact_type: 'ref:define_contact_type/owner',
        isprimary: true,
      },
    ),
    roundTrip(
      'property_opportunity_indicator',
      indicators,
      { ...auditValues, propertyUuid: 'p1', propertyOpportunityTypeUuid: 'hail' },
      { ...auditStored, property_profile: 'ref:property_profile/p1', define_property_opportunity: 'ref:define_property_opportunity/hail' },
    ),
    roundTrip(
      'define_property_activity',
      { Table: PropertyActivityTypeDbTable, Builder: PropertyActivityTypeEntityBuilder },
      { ...auditValues, name: 'Door knock' },
      { ...auditStored, name: 'Door knock' },
      { writable: false },
    ),
    roundTrip(
      'define_property_opportunity',
      { Table: PropertyOpportunityTypeDbTable, Builder: PropertyOpportunityTypeEntityBuilder },
      { ...auditValues, name: 'Hail damage' },
      { ...auditStored, name: 'Hail damage' },
      { writable: false },
    ),
  ])('$name', async (c) => {
    await c.run(database());
  });

  it('stores the ZIP code 02134 as the integer 2134 and prints it as "02134"', async () => {
    const table = new PropertyDbTable(database());
    const builder = property({ addressUuid: 'ChIJ-boston-02134', postalCode: 2134, suite: undefined });
    await table.validateAll(builder);
    const id = (await table.writeBuilder(builder))!;
    expect((await getDoc(doc(table.jsonCollectionReference, id))).data()?.['zipcode']).toBe(2134);
    const read = (await table.fetchEntity(id))!;
    expect(read.postalCode).toBe(2134);
    expect(read.toTextLines()).toEqual(['12 Oak Lane', 'Springfield, IL 02134']);
    expect(read.toString()).toContain('postalCode=02134,');
    expect(PropertyEntity.builderToString(read.toBuilder())).toContain('postalCode: 02134');
  });

  it('writes an unset suite and follow-up date as null', () => {
    const data = new PropertyDbTable(database()).builderToRecord(property({ suite: undefined })).data;
    expect(data?.['suite']).toBeNull();
    const log = fill(new PropertyActivityLogEntityBuilder(), { propertyUuid: 'p1', propertyActivityTypeUuid: 't', note: 'n' });
    expect(new PropertyActivityLogDbTable(database()).builderToRecord(log).data?.['followupdate']).toBeNull();
  });
});

describe('property collections: documents that do not build are left out', () => {
  it.each([
    ['an activity type without "id"', 'define_property_activity', { ...auditStored, id: null, name: 'Flyer' }, () => new PropertyActivityTypeDbTable(database())],
    ['an opportunity type without "name"', 'define_property_opportunity', { ...auditStored }, () => new PropertyOpportunityTypeDbTable(database())],
    [
      'a log whose kind is a text, not a reference',
      'property_activity_log',
      { ...auditStored, property_profile: 'ref:property_profile/p1', define_property_activity: 'define_property_activity/knock', note: 'x' },
      () => new PropertyActivityLogDbTable(database()),
    ],
  ])('%s', async (_name, collectionName, stored, makeTable) => {
    const id = `malformed-${collectionName}`;
    await setDoc(doc(collection(database(), collectionName), id), fromPlain(database(), stored) as Record<string, unknown>);
    const table = makeTable();
    expect(await table.fetchEntity(id)).toBeUndefined();
    expect((await table.fetchQueryEntities()).map((r) => r.uuid)).not.toContain(id);
  });

  it('leaves out a property whose "zipcode" is a text, as one with a missing field', async () => {
    const table = new PropertyDbTable(database());
    const id = (await table.writeBuilder(property({ addressUuid: 'ChIJ-text-zip' })))!;
    await setDoc(doc(table.jsonCollectionReference, id), { zipcode: '02134' }, { merge: true });
    expect(await table.fetchEntity(id)).toBeUndefined();
    expect((await table.fetchQueryEntities()).map((r) => r.uuid)).not.toContain(id);
  });
});

describe('property collections: required fields, in the order of each table', () => {
  const audit = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'];
  it.each([
    [
      'PropertyDbTable',
      () => new PropertyDbTable(database()).inputValidation(new PropertyEntityBuilder()),
      'PropertyEntityBuilder',
      [...audit, 'addressUuid', 'street', 'city', 'state', 'postalCode', 'latitude', 'longitude'],
    ],
    [
      'PropertyActivityLogDbTable',
      () => new PropertyActivityLogDbTable(database()).inputValidation(new PropertyActivityLogEntityBuilder()),
      'PropertyActivityLogEntityBuilder',
      [...audit, 'propertyUuid', 'propertyActivityTypeUuid', 'note'],
    ],
    [
      'PropertyContactDbTable',
      () => new PropertyContactDbTable(database()).inputValidation(new PropertyContactEntityBuilder()),
      'PropertyContactEntityBuilder',
      [...audit, 'propertyUuid', 'contactUuid', 'contactTypeUuid', 'isPrimary'],
    ],
    [
      'PropertyOpportunityIndicatorDbTable',
      () => new PropertyOpportunityIndicatorDbTable(database()).inputValidation(new PropertyOpportunityIndicatorEntityBuilder()),
      'PropertyOpportunityIndicatorEntityBuilder',
      [...audit, 'propertyUuid', 'propertyOpportunityTypeUuid'],
    ],
  ])('%s', (_name, messages, builderName, fields) => {
    expect(messages()).toEqual(fields.map((f) => `${builderName}.${f} cannot be null.`));
  });

  it('joins the messages of one write with line feeds', () => {
    const table = new PropertyOpportunityIndicatorDbTable(database());
    const builder = fill(new PropertyOpportunityIndicatorEntityBuilder(), { propertyUuid: 'p1' });
    builder.setDefaults('user-a');
    builder.timestamp = undefined;
    const error = (() => {
      try {
        table.checkInputs(builder);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(EntityValidationException);
    expect((error as Error).message).toBe(
      'PropertyOpportunityIndicatorEntityBuilder.timestamp cannot be null.\nPropertyOpportunityIndicatorEntityBuilder.propertyOpportunityTypeUuid cannot be null.',
    );
  });
});

describe('property collections: user-input rules', () => {
  const minuteAgo = () => new Date(Date.now() - 60_000);
  const log = (values: Readonly<Record<string, unknown>>) =>
    fill(new PropertyActivityLogEntityBuilder(), { propertyUuid: 'p1', propertyActivityTypeUuid: 'knock', note: 'Spoke to owner', ...values });
  const link = (values: Readonly<Record<string, unknown>>) =>
    fill(new PropertyContactEntityBuilder(), { propertyUuid: 'p1', contactUuid: 'c1', contactTypeUuid: 'owner', ...values });

  it.each<[string, () => unknown[], [string, string][]]>([
    ['a complete property', () => propertyRules(property()), []],
    ['street and city empty: both listed, the street first', () => propertyRules(property({ street: '', city: '' })), [['00220', '00221'], ['00183', '00184']]],
    ['street of one blank', () => propertyRules(property({ street: ' ' })), []],
    ['state unset', () => propertyRules(property({ state: undefined })), [['00218', '00219']]],
    ['postal code unset', () => propertyRules(property({ postalCode: undefined })), [['00226', '00227']]],
    ['postal code 500', () => propertyRules(property({ postalCode: 500 })), [['00154', '00155']]],
    ['postal code 501', () => propertyRules(property({ postalCode: 501 })), []],
    ['postal code 2134 (ZIP 02134)', () => propertyRules(property({ postalCode: 2134 })), []],
    ['postal code 9999 (ZIP 09999)', () => propertyRules(property({ postalCode: 9999 })), []],
    ['postal code 99999', () => propertyRules(property({ postalCode: 99999 })), []],
    ['postal code 100000', () => propertyRules(property({ postalCode: 100000 })), [['00154', '00155']]],
    ['postal code 2134.5', () => propertyRules(property({ postalCode: 2134.5 })), [['00154', '00155']]],
    ['a complete log', () => logRules(log({})), []],
    ['log without kind', () => logRules(log({ propertyActivityTypeUuid: undefined })), [['00172', '00173']]],
    ['log without note', () => logRules(log({ note: undefined })), [['00211', '00212']]],
    ['log with a note of three blanks', () => logRules(log({ note: '   ' })), [['00150', '00151']]],
    ['log following up a minute ago', () => logRules(log({ followUpDate: minuteAgo() })), [['00148', '00149']]],
    ['log following up in the future', () => logRules(log({ followUpDate: followUp })), []],
    ['inactive log following up a minute ago', () => logRules(log({ followUpDate: minuteAgo(), isActive: false })), []],
    ['a complete contact link', () => linkRules(link({})), []],
    ['link without contact and role', () => linkRules(link({ contactUuid: undefined, contactTypeUuid: undefined })), [['00187', '00188'], ['00189', '00190']]],
  ])('%s', (_name, failures, codes) => {
    expect(failures()).toEqual(codes.map(([t, m]) => entry(t, m)));
  });

  it('reports a missing note before the missing required field', async () => {
    const builder = log({ note: undefined });
    builder.setDefaults('user-a');
    const error = await failureOf(() => new PropertyActivityLogDbTable(database()).validateAll(builder));
    expect(error).toBeInstanceOf(UserInputEntityValidationException);
    expect(error).toMatchObject(entry('00211', '00212'));
  });

  it('soft-deletes an old log whose follow-up date has passed', async () => {
    const table = new PropertyActivityLogDbTable(database());
    // Stored while its date lay ahead: the store itself does not validate.
    const old = log({ followUpDate: new Date(Date.now() - 3 * 86_400_000) });
    old.setDefaults('user-a');
    const id = (await table.writeBuilder(old))!;

    const stored = (await table.fetchEntity(id))!.toBuilder();
    stored.setDefaults('user-b');
    const editAgain = stored.build().toBuilder();
    editAgain.note = 'Edited after the date';
    expect(await failureOf(() => table.validateAll(editAgain))).toMatchObject(entry('00148', '00149'));

    stored.isActive = false;
    await expect(table.validateAll(stored)).resolves.toBeUndefined();
    await table.writeBuilder(stored);
    const read = (await table.fetchEntity(id))!;
    expect(read.isActive).toBe(false);
    expect(read.lastUpdatedByUserUuid).toBe('user-b');
  });

  function propertyRules(b: PropertyEntityBuilder): unknown[] {
    return new PropertyDbTable(database()).userInputValidation(b);
  }
  function logRules(b: PropertyActivityLogEntityBuilder): unknown[] {
    return new PropertyActivityLogDbTable(database()).userInputValidation(b);
  }
  function linkRules(b: PropertyContactEntityBuilder): unknown[] {
    return new PropertyContactDbTable(database()).userInputValidation(b);
  }
});

describe('property collections: unique indexes', () => {
  const placeMessage = 'Violated unique index on (isactive, googleplaceid)';

  it('refuses a second active property with the same place id, also when the new one is inactive', async () => {
    const table = new PropertyDbTable(database());
    const first = property({ addressUuid: 'ChIJ-shared-place' });
    first.uuid = (await table.writeBuilder(first))!;
    await expect(table.validateAll(first)).resolves.toBeUndefined();
    await expect(table.validateAll(property({ addressUuid: 'ChIJ-shared-place' }))).rejects.toThrow(new EntityUniqueIndexValidationException(placeMessage));
    await expect(table.validateAll(property({ addressUuid: 'ChIJ-shared-place', isActive: false }))).rejects.toThrow(placeMessage);
  });

  it('does not count an inactive property, nor a stored one without "zipcode"', async () => {
    const table = new PropertyDbTable(database());
    await table.writeBuilder(property({ addressUuid: 'ChIJ-retired-place', isActive: false }));
    await expect(table.checkInputUniqueIndexes(property({ addressUuid: 'ChIJ-retired-place' }))).resolves.toBeUndefined();

    const broken = (await table.writeBuilder(property({ addressUuid: 'ChIJ-broken-place' })))!;
    await setDoc(doc(table.jsonCollectionReference, broken), { zipcode: null }, { merge: true });
    expect(await table.fetchEntity(broken)).toBeUndefined();
    await expect(table.checkInputUniqueIndexes(property({ addressUuid: 'ChIJ-broken-place' }))).resolves.toBeUndefined();
  });

  const link = (propertyUuid: string, contactUuid: string, isPrimary: boolean) => {
    const b = fill(new PropertyContactEntityBuilder(), { propertyUuid, contactUuid, contactTypeUuid: 'owner', isPrimary });
    b.setDefaults('user-a');
    return b;
  };

  it('links a contact to a property once among the active links, and again after a soft delete', async () => {
    const table = new PropertyContactDbTable(database());
    const first = link('p-links', 'c-ann', false);
    first.uuid = (await table.writeBuilder(first))!;
    await expect(table.validateAll(first)).resolves.toBeUndefined();
    const again = await failureOf(() => table.validateAll(link('p-links', 'c-ann', true)));
    expect(again).toBeInstanceOf(UserInputEntityUniqueIndexValidationException);
    expect(again).toMatchObject(entry('00074', '00075'));
    await expect(table.validateAll(link('p-links', 'c-bob', false))).resolves.toBeUndefined();

    first.isActive = false;
    await table.writeBuilder(first);
    await expect(table.validateAll(link('p-links', 'c-ann', false))).resolves.toBeUndefined();
  });

  it('allows one active primary contact per property', async () => {
    const table = new PropertyContactDbTable(database());
    await table.writeBuilder(link('p-primary', 'c-ann', true));
    await expect(table.validateAll(link('p-primary', 'c-bob', true))).rejects.toThrow(
      new EntityUniqueIndexValidationException('Violated unique index on (isactive, isprimary, property_profile)'),
    );
    await expect(table.validateAll(link('p-primary', 'c-bob', false))).resolves.toBeUndefined();

    // A non-primary link is not tested by the primary index at all.
    const queries = vi.spyOn(table, 'currentQuery', 'get');
    await expect(table.checkInputUniqueIndexes(link('p-primary', 'c-bob', false))).resolves.toBeUndefined();
    expect(queries).not.toHaveBeenCalled();
    await expect(table.checkInputUniqueIndexes(link('p-primary', 'c-bob', true))).rejects.toThrow(EntityUniqueIndexValidationException);
    expect(queries).toHaveBeenCalled();
  });

  it('carries each opportunity kind once among the active indicators, and again after a soft delete', async () => {
    const table = new PropertyOpportunityIndicatorDbTable(database());
    const indicator = (kind: string) => {
      const b = fill(new PropertyOpportunityIndicatorEntityBuilder(), { propertyUuid: 'p-kinds', propertyOpportunityTypeUuid: kind });
      b.setDefaults('user-a');
      return b;
    };
    const hail = indicator('hail');
    hail.uuid = (await table.writeBuilder(hail))!;
    expect(await failureOf(() => table.validateAll(indicator('hail')))).toMatchObject(entry('00076', '00077'));
    await expect(table.validateAll(indicator('wind'))).resolves.toBeUndefined();
    hail.isActive = false;
    await table.writeBuilder(hail);
    await expect(table.validateAll(indicator('hail'))).resolves.toBeUndefined();
  });
});
