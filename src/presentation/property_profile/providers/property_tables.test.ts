// The decisions of the property tables and the profile's view-all gates, on small fixtures.
import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { sortTableRecords, tablePage } from '../../common/models/paged_table';
import { PropertyContactRecord, ProspectRecord, type PropertyContactRecordFields } from '../../common/models/records';
import { mayModifyProperty, mayModifyProspect, showViewAllContacts, showViewAllProspects } from './current_property_profile_permissions';
import { propertyContactSortKey, SortTypePropertyContactRecord } from './property_contact_table';
import { prospectRecordSortKey, SortTypeProspectRecord } from './property_prospects_table';

const at = (day: number) => new Date(Date.UTC(2026, 0, day));

function contactRecord(name: string, day: number, extras: { email?: string; isPrimary?: boolean } = {}) {
  const fields: PropertyContactRecordFields = {
    contactEntity: { uuid: name, firstName: name, lastName: 'Lee', toText: () => `${name} Lee` } as unknown as E.ContactEntity,
    contactTypeEntity: { uuid: 't', name: 'Owner' } as E.ContactTypeEntity,
    primaryContactEmailEntity: extras.email === undefined ? null : ({ emailAddress: extras.email } as E.ContactEmailEntity),
    primaryContactPhoneEntity: null,
    propertyContactEntity: { timestamp: at(day), isPrimary: extras.isPrimary ?? false } as E.PropertyContactEntity,
  };
  return new PropertyContactRecord(fields);
}

function prospectRecord(id: number | undefined, isActive: boolean, day: number) {
  return new ProspectRecord({
    locationEntity: { name: 'Tulsa' } as E.LocationEntity,
    prospectEntity: { id, isActive, timestamp: at(day) } as E.ProspectEntity,
    referralCodeEntity: null,
  });
}

describe('contacts table order', () => {
  const records = [contactRecord('Cy', 3, { email: 'c@x.co' }), contactRecord('Ann', 1, { isPrimary: true }), contactRecord('Bo', 2, { email: 'b@x.co' })];
  const names = (sortBy: SortTypePropertyContactRecord, ascending: boolean) =>
    sortTableRecords(records, (r) => propertyContactSortKey(sortBy, r), ascending).map((r) => r.contactEntity.firstName);

  it.each([
    [SortTypePropertyContactRecord.none, true, ['Ann', 'Bo', 'Cy']],
    [SortTypePropertyContactRecord.timestamp, false, ['Cy', 'Bo', 'Ann']],
    [SortTypePropertyContactRecord.contactName, true, ['Ann', 'Bo', 'Cy']],
    // Without an e-mail first when ascending, last when descending.
    [SortTypePropertyContactRecord.primaryContactEmail, true, ['Ann', 'Bo', 'Cy']],
    [SortTypePropertyContactRecord.primaryContactEmail, false, ['Cy', 'Bo', 'Ann']],
  ])('%s ascending %s', (sortBy, ascending, expected) => {
    expect(names(sortBy, ascending)).toEqual(expected);
  });

  it('the primary link sorts first by the primary column', () => {
    expect(names(SortTypePropertyContactRecord.isPrimary, true)[0]).toBe('Ann');
  });

  it('12 links at 10 a page: the second page holds 11 and 12; an index beyond the end shows the last page', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => i);
    expect(tablePage(twelve, 10, 10)).toEqual([10, 11]);
    expect(tablePage(twelve.slice(0, 3), 10, 10)).toEqual([0, 1, 2]);
  });
});

describe('prospects table order', () => {
  const records = [prospectRecord(12, true, 2), prospectRecord(undefined, false, 1), prospectRecord(7, false, 3)];
  const ids = (sortBy: SortTypeProspectRecord, ascending: boolean) =>
    sortTableRecords(records, (r) => prospectRecordSortKey(sortBy, r), ascending).map((r) => r.prospectEntity.id);

  it.each([
    [SortTypeProspectRecord.none, true, [undefined, 12, 7]],
    [SortTypeProspectRecord.prospectId, true, [undefined, 7, 12]],
    [SortTypeProspectRecord.prospectId, false, [12, 7, undefined]],
  ])('%s ascending %s', (sortBy, ascending, expected) => {
    expect(ids(sortBy, ascending)).toEqual(expected);
  });

  it('the status column tapped twice lists inactive prospects first', () => {
    expect(ids(SortTypeProspectRecord.isActive, false).at(-1)).toBe(12);
  });
});

describe('rights and view-all gates', () => {
  it.each([
    [[], false, null, false],
    [['me'], false, null, true],
    [['me'], false, 'other', false],
    [['me', 'other'], false, 'other', true],
    [['me'], true, 'other', true],
  ] as const)('acting %j, branch manager %s, open prospect of %s: modify %s', (acting, bm, owner, expected) => {
    expect(mayModifyProperty(acting, bm, owner)).toBe(expected);
  });

  it.each([
    [{ isActive: true, isFinalized: false, userUuid: 'me' }, false, true],
    [{ isActive: false, isFinalized: false, userUuid: 'me' }, true, false],
    [{ isActive: true, isFinalized: true, userUuid: 'me' }, true, false],
    [{ isActive: true, isFinalized: false, userUuid: 'other' }, false, false],
    [{ isActive: true, isFinalized: false, userUuid: 'other' }, true, true],
  ])('prospect %j, branch manager %s: edit %s', (prospect, bm, expected) => {
    expect(mayModifyProspect(['me'], bm, prospect as E.ProspectEntity)).toBe(expected);
  });

  it.each([
    [0, false, false],
    [1, true, false],
    [1, false, true],
    [2, true, true],
  ])('%i records, primary/active shown %s: view all %s', (count, shown, expected) => {
    expect(showViewAllContacts(count, shown)).toBe(expected);
    expect(showViewAllProspects(count, shown)).toBe(expected);
  });
});
