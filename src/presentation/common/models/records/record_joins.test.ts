import { describe, expect, it } from 'vitest';
import * as E from '../../../../domain_repository_interface/database_gateway/entities';
import { recordOf } from '../../providers/general/testing/record_fixtures';
import { ContactRecord, NoMatchingElementError, PropertyActivityLogRecord } from './index';
import {
  joinContactRecord,
  joinPrimaryPropertyContact,
  joinPrimaryProspectContact,
  joinPropertyActivityLogs,
  joinPropertyContacts,
  joinPropertyOpportunityIndicators,
  joinProspectContacts,
} from './record_joins';

const owner = recordOf<E.ContactTypeEntity>(E, 'ContactType', { name: 'Owner', scope: 'Both' });
const tenant = recordOf<E.ContactTypeEntity>(E, 'ContactType', { name: 'Tenant', scope: 'Property' });
const types = [owner, tenant];
const contact = (first: string) => recordOf<E.ContactEntity>(E, 'Contact', { firstName: first, lastName: 'Lee' });
const email = (c: E.ContactEntity) =>
  recordOf<E.ContactEmailEntity>(E, 'ContactEmail', { contactUuid: c.uuid, emailAddress: 'a@b.co', emailType: 'Business', isPrimary: true });
const propertyLink = (c: E.ContactEntity, type: E.ContactTypeEntity | string, isPrimary = false) =>
  recordOf<E.PropertyContactEntity>(E, 'PropertyContact', {
    propertyUuid: 'property000000000001',
    contactUuid: c.uuid,
    contactTypeUuid: typeof type === 'string' ? type : type.uuid,
    isPrimary,
  });
const prospectLink = (c: E.ContactEntity, type: E.ContactTypeEntity) =>
  recordOf<E.ProspectContactEntity>(E, 'ProspectContact', { prospectUuid: 'prospect000000000001', contactUuid: c.uuid, contactTypeUuid: type.uuid, isPrimary: true });
const activityType = (name: string) => recordOf<E.PropertyActivityTypeEntity>(E, 'PropertyActivityType', { name });
const log = (type: { uuid: string } | string, note: string) =>
  recordOf<E.PropertyActivityLogEntity>(E, 'PropertyActivityLog', {
    propertyUuid: 'property000000000001',
    propertyActivityTypeUuid: typeof type === 'string' ? type : type.uuid,
    note,
  });

describe('join records', () => {
  const ann = contact('Ann');
  const annEmail = email(ann);

  it('are equal field by field, hash alike, and cannot be changed', () => {
    const a = new ContactRecord({ contactEntity: ann, primaryContactEmailEntity: annEmail, primaryContactPhoneEntity: null });
    const b = new ContactRecord({ contactEntity: ann.toBuilder().build(), primaryContactEmailEntity: annEmail.toBuilder().build(), primaryContactPhoneEntity: null });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(Object.isFrozen(a)).toBe(true);
    expect(a.contactEntity).toBe(ann);
  });

  it.each([
    ['another contact', { contactEntity: contact('Bo'), primaryContactEmailEntity: annEmail, primaryContactPhoneEntity: null }],
    ['no e-mail', { contactEntity: ann, primaryContactEmailEntity: null, primaryContactPhoneEntity: null }],
  ])('differ with %s', (_name, fields) => {
    const a = new ContactRecord({ contactEntity: ann, primaryContactEmailEntity: annEmail, primaryContactPhoneEntity: null });
    expect(a.equals(new ContactRecord(fields))).toBe(false);
  });

  it('of different types are never equal', () => {
    const type = activityType('Knock');
    const l = log(type, 'x');
    const record = new PropertyActivityLogRecord({ propertyActivityLogEntity: l, propertyActivityTypeEntity: type });
    expect(record.equals({ ...record })).toBe(false);
    expect(String(record)).toMatch(/^PropertyActivityLogRecord\(propertyActivityLogEntity: PropertyActivityLogEntity/);
  });
});

describe('lookup join', () => {
  const knock = activityType('Knock');
  const flyer = activityType('Flyer');
  const knockAgain = recordOf<E.PropertyActivityTypeEntity>(E, 'PropertyActivityType', { uuid: knock.uuid, name: 'Knock (old)' });

  it.each([
    ['null base gives null', null, [knock], null],
    ['empty base gives an empty list', [], [knock], []],
  ])('%s', (_name, base, rows, expected) => {
    expect(joinPropertyActivityLogs(base, rows)).toEqual(expected);
  });

  it('keeps base order and takes the first row with the id', () => {
    const logs = [log(flyer, 'b'), log(knock, 'a'), log(flyer, 'c')];
    const joined = joinPropertyActivityLogs(logs, [knock, knockAgain, flyer])!;
    expect(joined.map((r) => r.propertyActivityLogEntity.note)).toEqual(['b', 'a', 'c']);
    expect(joined.map((r) => r.propertyActivityTypeEntity.name)).toEqual(['Flyer', 'Knock', 'Flyer']);
  });

  it('fails the whole list when one type id has no row', () => {
    const run = () => joinPropertyActivityLogs([log(knock, 'a'), log('missingType00000000001', 'b')], [knock]);
    expect(run).toThrow(NoMatchingElementError);
    expect(run).toThrow(/PropertyActivityTypeEntity/);
  });

  it('pairs opportunity indicators by their type id', () => {
    const roofing = recordOf<E.PropertyOpportunityTypeEntity>(E, 'PropertyOpportunityType', { name: 'Roofing' });
    const indicator = recordOf<E.PropertyOpportunityIndicatorEntity>(E, 'PropertyOpportunityIndicator', { propertyUuid: 'p', propertyOpportunityTypeUuid: roofing.uuid });
    expect(joinPropertyOpportunityIndicators([indicator], [roofing])![0]!.propertyOpportunityTypeEntity).toBe(roofing);
    expect(() => joinPropertyOpportunityIndicators([indicator], [])).toThrow(NoMatchingElementError);
  });
});

describe('contact joins', () => {
  const [ann, bo, cy] = [contact('Ann'), contact('Bo'), contact('Cy')];
  const record = (c: E.ContactEntity, withEmail = false) => joinContactRecord(c, withEmail ? email(c) : null, null)!;

  it('a contact record is null without a contact and keeps a null e-mail', () => {
    expect(joinContactRecord(null, email(ann), null)).toBeNull();
    expect(record(ann).primaryContactEmailEntity).toBeNull();
  });

  it.each([
    ['no link list', null, [], null],
    ['no links', [], [], []],
  ])('link list: %s', (_name, links, contacts, expected) => {
    expect(joinPropertyContacts(links, contacts, types)).toEqual(expected);
  });

  it('drops links whose contact record is null and keeps link order', () => {
    const links = [propertyLink(cy, tenant), propertyLink(ann, owner), propertyLink(bo, owner)];
    const joined = joinPropertyContacts(links, [record(cy), null, record(bo, true)], types)!;
    expect(joined.map((r) => r.contactEntity.firstName)).toEqual(['Cy', 'Bo']);
    expect(joined.map((r) => r.contactTypeEntity.name)).toEqual(['Tenant', 'Owner']);
    expect(joined[1]!.propertyContactEntity).toBe(links[2]);
    expect(joined[1]!.primaryContactEmailEntity?.contactUuid).toBe(bo.uuid);
  });

  it('fails the list when a kept link names a contact type the cache lacks', () => {
    const links = [propertyLink(ann, owner), propertyLink(bo, 'goneType000000000001')];
    expect(() => joinPropertyContacts(links, [record(ann), record(bo)], types)).toThrow(NoMatchingElementError);
  });

  it('a dropped link does not need its contact type', () => {
    const links = [propertyLink(ann, owner), propertyLink(bo, 'goneType000000000001')];
    expect(joinPropertyContacts(links, [record(ann), null], types)).toHaveLength(1);
  });

  it('prospect links give prospect contact records', () => {
    const link = prospectLink(ann, owner);
    expect(joinProspectContacts([link], [record(ann)], types)![0]!.prospectContactEntity).toBe(link);
  });

  it.each([
    ['no primary link', null, true, false],
    ['an inactive contact', 'link', false, false],
    ['both present', 'link', true, true],
  ])('primary link record with %s', (_name, hasLink, hasContact, present) => {
    const link = hasLink === null ? null : propertyLink(ann, owner, true);
    const joined = joinPrimaryPropertyContact(link, hasContact ? record(ann) : null, types);
    expect(joined !== null).toBe(present);
    if (joined) expect(joined.propertyContactEntity).toBe(link);
  });

  it('a primary prospect link with an unknown type fails', () => {
    const link = prospectLink(ann, recordOf<E.ContactTypeEntity>(E, 'ContactType', { name: 'Gone', scope: 'Both' }));
    expect(() => joinPrimaryProspectContact(link, record(ann), types)).toThrow(NoMatchingElementError);
  });
});
