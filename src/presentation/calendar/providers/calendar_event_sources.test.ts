// The calendar's three sources over the emulator: which records become rows, and how they join.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { freshId } from '../../common/providers/general/testing/record_fixtures';
import { openRecordHarness, type RecordHarness } from '../../common/providers/general/testing/record_provider_harness';
import { calendarPropertyActivityLogEventRecordsStreamProvider } from './calendar_property_activity_log_event_records_stream';
import { calendarProspectActivityLogEventRecordsStreamProvider } from './calendar_prospect_activity_log_event_records_stream';
import { calendarProspectAdjusterAppointmentEventRecordsStreamProvider } from './calendar_prospect_adjuster_appointment_event_records_stream';
import { prospectInspectionStreamProvider } from './prospect_inspection_stream';

let h: RecordHarness;
let user: UserEntity;
beforeEach(() => {
  h = openRecordHarness();
  user = { uuid: freshId(), email: 'calendar@quorvel.test' } as unknown as UserEntity;
  h.setUser(user);
});
afterEach(async () => {
  await h.close();
});

const put = (kind: string, values: Record<string, unknown>) => h.development.put(kind, values);
const followUp = new Date('2026-05-06T15:00:00.000Z');
const property = (street: string, isActive = true) =>
  put('Property', { addressUuid: freshId(), street, city: 'Springfield', state: 'IL', postalCode: 62701, latitude: 39.8, longitude: -89.6, isActive });
const location = () => put('Location', { lat: '41.8', lng: '-88.0', location: 'Main', name: 'Springfield', region: 'North', state: 'IL', isActive: true });
const prospect = async (propertyUuid: string, values: Record<string, unknown> = {}) =>
  put('Prospect', { userUuid: user.uuid, locationUuid: await location(), propertyUuid, isFinalized: false, stage: 3, ...values });

describe('property follow-ups', () => {
  it('keeps the user\'s active logs with a follow-up on an active property; a missing activity type drops only its row', async () => {
    const type = await put('PropertyActivityType', { name: 'Door Knock' });
    const home = await property('1 Elm St');
    const gone = await property('2 Oak St', false);
    const mine = { submittedByUserUuid: user.uuid, note: 'Call back', followUpDate: followUp, propertyActivityTypeUuid: type };
    const first = await put('PropertyActivityLog', { ...mine, propertyUuid: home });
    const second = await put('PropertyActivityLog', { ...mine, propertyUuid: home, note: 'Second' });
    await put('PropertyActivityLog', { ...mine, propertyUuid: gone });
    await put('PropertyActivityLog', { ...mine, propertyUuid: home, followUpDate: undefined });
    await put('PropertyActivityLog', { ...mine, propertyUuid: home, isActive: false });
    await put('PropertyActivityLog', { ...mine, propertyUuid: home, submittedByUserUuid: freshId() });
    await put('PropertyActivityLog', { ...mine, propertyUuid: home, propertyActivityTypeUuid: freshId() });
    const rows = await h.until(calendarPropertyActivityLogEventRecordsStreamProvider, (v) => (v.value?.length ?? 0) >= 2);
    expect(rows.value?.map((r) => r.propertyActivityLogEntity.uuid).sort()).toEqual([first, second].sort());
    expect(rows.value?.every((r) => r.propertyEntity.uuid === home && r.contactEntity === null)).toBe(true);

    // Setting the date on a log brings it in without a new listener.
    const later = await put('PropertyActivityLog', { ...mine, propertyUuid: home, followUpDate: undefined, note: 'Later' });
    await put('PropertyActivityLog', { ...mine, uuid: later, propertyUuid: home, note: 'Later' });
    const grown = await h.until(calendarPropertyActivityLogEventRecordsStreamProvider, (v) => v.value?.length === 3);
    expect(grown.value?.map((r) => r.propertyActivityLogEntity.note)).toContain('Later');
  });

  it('is null while nobody is signed in', async () => {
    h.setUser(null);
    const rows = await h.until(calendarPropertyActivityLogEventRecordsStreamProvider, (v) => v.hasValue);
    expect(rows.value).toBeNull();
  });
});

describe('prospect follow-ups and appointments', () => {
  it('an inactive prospect still yields its follow-up row; its primary contact joins the row', async () => {
    const type = await put('ProspectActivityType', { name: 'Phone Call' });
    const home = await property('3 Pine St');
    const inactive = await prospect(home, { isActive: false, stage: 6 });
    const contactType = await put('ContactType', { name: 'Homeowner', scope: 'Both' });
    const contact = await put('Contact', { firstName: 'Ada', lastName: 'Lovelace' });
    await put('ProspectContact', { prospectUuid: inactive, contactUuid: contact, contactTypeUuid: contactType, isPrimary: true });
    const log = await put('ProspectActivityLog', { submittedByUserUuid: user.uuid, prospectUuid: inactive, prospectActivityTypeUuid: type, note: 'Ring', followUpDate: followUp });
    const rows = await h.until(calendarProspectActivityLogEventRecordsStreamProvider, (v) => (v.value?.length ?? 0) === 1 && v.value?.[0]?.contactEntity !== null);
    const row = rows.value?.[0];
    expect(row?.prospectActivityLogEntity.uuid).toBe(log);
    expect(row?.prospectEntity.uuid).toBe(inactive);
    expect(row?.contactEntity?.toText()).toBe('Ada Lovelace');
    expect(row?.prospectContactEntity?.contactUuid).toBe(contact);
  });

  it('an appointment whose claim is deactivated is left out; the others join claim, insurer and property', async () => {
    const insurer = await put('InsuranceProvider', { name: 'Acme', phoneNumber: '1', link: 'https://acme.test', requiresAdjusterFax: false, isAccepted: true });
    const home = await property('4 Birch St');
    const prospectUuid = await prospect(home, { stage: 8 });
    const claim = await put('ProspectClaim', { prospectUuid, insuranceProviderUuid: insurer, claimNumber: 'C-1', dateOfLoss: new Date(0) });
    const closed = await put('ProspectClaim', { prospectUuid, insuranceProviderUuid: insurer, claimNumber: 'C-2', dateOfLoss: new Date(0), isActive: false });
    const appointment = { userUuid: user.uuid, appointment: followUp, adjusterName: 'Ann Adjuster', adjusterEmail: 'ann@acme.test', adjusterPhone: '(555)-555-5555' };
    const kept = await put('ProspectAdjusterAppointment', { ...appointment, prospectClaimUuid: claim });
    await put('ProspectAdjusterAppointment', { ...appointment, prospectClaimUuid: closed });
    await put('ProspectAdjusterAppointment', { ...appointment, prospectClaimUuid: claim, userUuid: freshId() });
    const rows = await h.until(calendarProspectAdjusterAppointmentEventRecordsStreamProvider, (v) => (v.value?.length ?? 0) >= 1);
    expect(rows.value?.map((r) => r.prospectAdjusterAppointmentEntity.uuid)).toEqual([kept]);
    expect(rows.value?.[0]?.insuranceProviderEntity.uuid).toBe(insurer);
    expect(rows.value?.[0]?.propertyEntity.uuid).toBe(home);
  });

  it('the inspection family follows the active inspection without waiting for a signed-in user', async () => {
    h.setUser(null);
    const prospectUuid = await prospect(await property('5 Ash St'), { stage: 6 });
    const none = await h.until(prospectInspectionStreamProvider(prospectUuid), (v) => v.hasValue);
    expect(none.value).toBeNull();
    await put('ProspectInspection', { prospectUuid, isDamaged: true, isProgressing: true, isFilingClaim: false });
    const found = await h.until(prospectInspectionStreamProvider(prospectUuid), (v) => v.value !== null && v.hasValue);
    expect(found.value?.isFilingClaim).toBe(false);
  });
});
