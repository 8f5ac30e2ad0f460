// The property and contact joins over the emulator: orders, dropped links, recent logs and unmatched rows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PropertyContactRecord } from '../../models/records';
import { NoMatchingElementError } from '../../models/records';
import { contactRecordForUuidStreamProvider } from './contact_record_for_uuid_stream';
import { primaryPropertyContactRecordForPropertyUuidStreamProvider } from './primary_property_contact_record_for_property_uuid_stream';
import { propertyActivityLogRecordsForPropertyUuidStreamProvider } from './property_activity_log_records_for_property_uuid_stream';
import { propertyActivityLogsForPropertyUuidStreamProvider } from './property_activity_logs_for_property_uuid_stream';
import { propertyContactRecordsForPropertyUuidStreamProvider } from './property_contact_records_for_property_uuid_stream';
import { propertyContactsForPropertyUuidStreamProvider } from './property_contacts_for_property_uuid_stream';
import { propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider } from './property_opportunity_indicator_records_for_property_uuid_stream';
import { prospectContactRecordsForProspectUuidStreamProvider } from './prospect_contact_records_for_prospect_uuid_stream';
import { recentPropertyActivityLogRecordsForPropertyUuidStreamProvider } from './recent_property_activity_log_records_for_property_uuid_stream';
import { recentPropertyActivityLogsForPropertyUuidStreamProvider } from './recent_property_activity_logs_for_property_uuid_stream';
import { scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider } from './scheduled_calendar_event_entity_for_prospect_activity_log_uuid_stream';
import { scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider } from './scheduled_calendar_event_entity_for_property_activity_log_uuid_stream';
import { freshId } from './testing/record_fixtures';
import { openRecordHarness, type RecordHarness } from './testing/record_provider_harness';

let h: RecordHarness;
beforeEach(() => {
  h = openRecordHarness();
});
afterEach(async () => {
  await h.close();
});

const put = (kind: string, values: Record<string, unknown>) => h.development.put(kind, values);
const names = (records: readonly PropertyContactRecord[] | null) => records?.map((r) => r.contactEntity.firstName);
const listOf = <T>(v: { value?: T[] | null }) => Array.isArray(v.value);

async function contactWith(firstName: string, extras: { email?: boolean; phone?: boolean; isActive?: boolean } = {}) {
  const values = { firstName, lastName: 'Lee', isActive: extras.isActive ?? true };
  const uuid = await put('Contact', values);
  if (extras.email) await put('ContactEmail', { contactUuid: uuid, emailAddress: `${firstName}@x.co`, emailType: 'Business', isPrimary: true });
  if (extras.phone) await put('ContactPhone', { contactUuid: uuid, phoneNumber: '(555)-010-0000', phoneType: 'Mobile', isPrimary: true });
  return { uuid, values };
}

describe('property contact records', () => {
  it('drop links to inactive contacts, keep link order, pair type, primary e-mail and phone', async () => {
    const owner = await put('ContactType', { name: 'Owner', scope: 'Both' });
    const tenant = await put('ContactType', { name: 'Tenant', scope: 'Property' });
    const propertyUuid = freshId();
    const ann = await contactWith('Ann', { email: true });
    const bo = await contactWith('Bo', { isActive: false });
    const cy = await contactWith('Cy', { phone: true });
    for (const [c, type, isPrimary] of [[cy, tenant, false], [bo, owner, false], [ann, owner, true]] as const) {
      await put('PropertyContact', { propertyUuid, contactUuid: c.uuid, contactTypeUuid: type, isPrimary });
    }
    const links = (await h.until(propertyContactsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 3)).value!;
    const expected = links.map((l) => l.contactUuid).filter((u) => u !== bo.uuid);

    const records = (await h.until(propertyContactRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 2)).value!;
    expect(records.map((r) => r.contactEntity.uuid)).toEqual(expected);
    const byName = Object.fromEntries(records.map((r) => [r.contactEntity.firstName, r]));
    expect(byName.Ann!.primaryContactEmailEntity?.emailAddress).toBe('Ann@x.co');
    expect(byName.Ann!.primaryContactPhoneEntity).toBeNull();
    expect(byName.Cy!.primaryContactPhoneEntity?.phoneType).toBe('Mobile');
    expect(byName.Cy!.contactTypeEntity.name).toBe('Tenant');

    const primary = await h.until(primaryPropertyContactRecordForPropertyUuidStreamProvider(propertyUuid), (v) => v.value != null);
    expect(primary.value!.contactEntity.firstName).toBe('Ann');

    // The primary contact goes inactive: the primary record turns null and the list drops Ann.
    await put('Contact', { ...ann.values, uuid: ann.uuid, isActive: false });
    await h.until(primaryPropertyContactRecordForPropertyUuidStreamProvider(propertyUuid), (v) => v.hasValue && v.value === null);
    expect(names((await h.until(propertyContactRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 1)).value!)).toEqual(['Cy']);
  });

  it('a property without links gives empty lists and a null primary record', async () => {
    const propertyUuid = freshId();
    expect((await h.until(propertyContactsForPropertyUuidStreamProvider(propertyUuid), listOf)).value).toEqual([]);
    expect((await h.until(propertyContactRecordsForPropertyUuidStreamProvider(propertyUuid), listOf)).value).toEqual([]);
    expect((await h.until(primaryPropertyContactRecordForPropertyUuidStreamProvider(propertyUuid), (v) => v.hasValue)).value).toBeNull();
  });

  it('one link with an unknown contact type spoils the list until the type row arrives', async () => {
    const owner = await put('ContactType', { name: 'Owner', scope: 'Both' });
    const prospectUuid = freshId();
    const ann = await contactWith('Ann');
    const bo = await contactWith('Bo');
    const missingType = freshId();
    await put('ProspectContact', { prospectUuid, contactUuid: ann.uuid, contactTypeUuid: owner, isPrimary: true });
    await put('ProspectContact', { prospectUuid, contactUuid: bo.uuid, contactTypeUuid: missingType, isPrimary: false });
    const failed = await h.until(prospectContactRecordsForProspectUuidStreamProvider(prospectUuid), (v) => v.state === 'error');
    expect(failed.error).toBeInstanceOf(NoMatchingElementError);
    await put('ContactType', { uuid: missingType, name: 'Adjuster', scope: 'Prospect' });
    const joined = await h.until(prospectContactRecordsForProspectUuidStreamProvider(prospectUuid), (v) => v.state === 'data' && v.value?.length === 2);
    expect(joined.value!.map((r) => r.contactTypeEntity.name).sort()).toEqual(['Adjuster', 'Owner']);
  });

  it('a contact record of no id is null; without a primary e-mail it keeps a null e-mail', async () => {
    expect((await h.until(contactRecordForUuidStreamProvider(null), (v) => v.hasValue)).value).toBeNull();
    const cy = await contactWith('Cy', { phone: true });
    const record = (await h.until(contactRecordForUuidStreamProvider(cy.uuid), (v) => v.value != null)).value!;
    expect(record.primaryContactEmailEntity).toBeNull();
    expect(record.primaryContactPhoneEntity?.contactUuid).toBe(cy.uuid);
  });
});

describe('activity logs and indicators', () => {
  it('recent: the three newest active logs by timestamp, newest first; the inactive newest never shows', async () => {
    const knock = await put('PropertyActivityType', { name: 'Knock' });
    const propertyUuid = freshId();
    const at = (day: number) => new Date(Date.UTC(2026, 2, day, 12));
    for (const day of [3, 1, 5, 2, 4]) await put('PropertyActivityLog', { propertyUuid, propertyActivityTypeUuid: knock, note: `day ${day}`, timestamp: at(day) });
    await put('PropertyActivityLog', { propertyUuid, propertyActivityTypeUuid: knock, note: 'day 9', timestamp: at(9), isActive: false });

    const all = await h.until(propertyActivityLogsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 5);
    expect(all.value!.map((l) => l.note)).not.toContain('day 9');
    const recent = await h.until(recentPropertyActivityLogsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 3);
    expect(recent.value!.map((l) => l.note)).toEqual(['day 5', 'day 4', 'day 3']);
    const records = await h.until(recentPropertyActivityLogRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 3);
    expect(records.value!.map((r) => [r.propertyActivityLogEntity.note, r.propertyActivityTypeEntity.name])).toEqual([
      ['day 5', 'Knock'],
      ['day 4', 'Knock'],
      ['day 3', 'Knock'],
    ]);
  });

  it('a log whose type has no row: the logs stream on, the records turn to an error, then recover', async () => {
    const knock = await put('PropertyActivityType', { name: 'Knock' });
    const propertyUuid = freshId();
    const flyer = freshId();
    await put('PropertyActivityLog', { propertyUuid, propertyActivityTypeUuid: knock, note: 'a' });
    await put('PropertyActivityLog', { propertyUuid, propertyActivityTypeUuid: flyer, note: 'b' });
    const failed = await h.until(propertyActivityLogRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.state === 'error');
    expect(failed.error).toBeInstanceOf(NoMatchingElementError);
    expect((await h.until(propertyActivityLogsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 2)).state).toBe('data');
    await put('PropertyActivityType', { uuid: flyer, name: 'Flyer' });
    const joined = await h.until(propertyActivityLogRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.state === 'data');
    expect(joined.value!.map((r) => r.propertyActivityTypeEntity.name).sort()).toEqual(['Flyer', 'Knock']);
  });

  it('opportunity indicators pair with their opportunity type', async () => {
    const roofing = await put('PropertyOpportunityType', { name: 'Roofing' });
    const propertyUuid = freshId();
    await put('PropertyOpportunityIndicator', { propertyUuid, propertyOpportunityTypeUuid: roofing });
    const records = await h.until(propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 1);
    expect(records.value![0]!.propertyOpportunityTypeEntity.name).toBe('Roofing');
  });

  it('a pairing of a prospect activity log is not found through the property activity log member', async () => {
    const logUuid = freshId();
    await put('ScheduledCalendarEvent', { dataType: 'prospect_activity_log', dataUuid: logUuid, eventId: 'AAMkEvent1' });
    expect((await h.until(scheduledCalendarEventEntityForProspectActivityLogUuidStreamProvider(logUuid), (v) => v.value != null)).value!.eventId).toBe('AAMkEvent1');
    expect((await h.until(scheduledCalendarEventEntityForPropertyActivityLogUuidStreamProvider(logUuid), (v) => v.hasValue)).value).toBeNull();
  });
});
