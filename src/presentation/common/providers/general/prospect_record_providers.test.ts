// The prospect-side providers over the emulator: active selections, chains by key and the four joins.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoMatchingElementError } from '../../models/records';
import type { AsyncProviderBase } from '../../../../platform/providers';
import { macrotask } from '../../../../platform/providers/test_support';
import { activeProspectForPropertyUuidFutureProvider } from './active_prospect_for_property_uuid_future';
import { activeProspectForPropertyUuidStreamProvider } from './active_prospect_for_property_uuid_stream';
import { activeProspectRecordForPropertyUuidStreamProvider } from './active_prospect_record_for_property_uuid_stream';
import { prospectAdjusterAppointmentForProspectClaimUuidStreamProvider } from './prospect_adjuster_appointment_for_prospect_claim_uuid_stream';
import { prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStreamProvider as resultRecords } from './prospect_adjuster_appointment_result_records_for_prospect_adjuster_appointment_uuid_stream';
import { prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStreamProvider as results } from './prospect_adjuster_appointment_results_for_prospect_adjuster_appointment_uuid_stream';
import { prospectClaimForUuidStreamProvider } from './prospect_claim_for_uuid_stream';
import { prospectClaimRecordForProspectUuidStreamProvider } from './prospect_claim_record_for_prospect_uuid_stream';
import { prospectFileRecordsForProspectUuidStreamProvider } from './prospect_file_records_for_prospect_uuid_stream';
import { prospectForUuidStreamProvider } from './prospect_for_uuid_stream';
import { prospectLeadForProspectUuidStreamProvider } from './prospect_lead_for_prospect_uuid_stream';
import { prospectRecordsForPropertyUuidStreamProvider } from './prospect_records_for_property_uuid_stream';
import { prospectsForPropertyUuidStreamProvider } from './prospects_for_property_uuid_stream';
import { prospectStructureTradeForUuidStreamProvider } from './prospect_structure_trade_for_uuid_stream';
import { prospectStructureTradeRecordsForProspectStructureUuidStreamProvider } from './prospect_structure_trade_records_for_prospect_structure_uuid_stream';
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
const has = (v: { hasValue: boolean }) => v.hasValue;
const location = () => put('Location', { lat: '41.8', lng: '-88.0', location: 'Main', name: 'Naperville', region: 'North', state: 'IL', isActive: true });
const prospectValues = (propertyUuid: string, locationUuid: string, extra: Record<string, unknown> = {}) => ({
  userUuid: 'userCanvasser0000001',
  locationUuid,
  propertyUuid,
  isFinalized: false,
  stage: 1,
  ...extra,
});

describe('prospects of a property', () => {
  it('one finalized and one inactive prospect: both listed, no active prospect from any member', async () => {
    const loc = await location();
    const propertyUuid = freshId();
    await put('Prospect', prospectValues(propertyUuid, loc, { isFinalized: true }));
    const inactive = await put('Prospect', prospectValues(propertyUuid, loc, { isActive: false, referralCodeUuid: freshId() }));
    expect((await h.until(prospectsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 2)).state).toBe('data');
    const records = (await h.until(prospectRecordsForPropertyUuidStreamProvider(propertyUuid), (v) => v.value?.length === 2)).value!;
    expect(records.every((r) => r.locationEntity.name === 'Naperville' && r.referralCodeEntity === null)).toBe(true);
    for (const member of [
      activeProspectForPropertyUuidStreamProvider(propertyUuid) as AsyncProviderBase<unknown>,
      activeProspectRecordForPropertyUuidStreamProvider(propertyUuid),
      activeProspectForPropertyUuidFutureProvider(propertyUuid),
    ]) {
      expect((await h.until(member, has)).value).toBeNull();
    }
    expect((await h.until(prospectForUuidStreamProvider(inactive), (v) => v.value != null)).value!.isActive).toBe(false);
  });

  it('a new prospect reaches the stream member at once; the one-shot member keeps its answer until watched anew', async () => {
    const loc = await location();
    const propertyUuid = freshId();
    const once = activeProspectForPropertyUuidFutureProvider(propertyUuid);
    expect((await h.until(once, has)).value).toBeNull();
    await h.until(activeProspectForPropertyUuidStreamProvider(propertyUuid), has);
    const uuid = await put('Prospect', prospectValues(propertyUuid, loc));
    expect((await h.until(activeProspectForPropertyUuidStreamProvider(propertyUuid), (v) => v.value != null)).value!.uuid).toBe(uuid);
    const record = await h.until(activeProspectRecordForPropertyUuidStreamProvider(propertyUuid), (v) => v.value != null);
    expect(record.value!.prospectEntity.uuid).toBe(uuid);
    await macrotask();
    expect(h.container.read(once).value).toBeNull();
    expect(h.development.calls.get('readActiveProspectForPropertyUuid')).toBe(1);

    // A new run (as after disposal and a new watch) reads again and finds the prospect.
    h.container.invalidate(activeProspectForPropertyUuidFutureProvider);
    expect((await h.until(once, (v) => v.value != null)).value!.uuid).toBe(uuid);
    expect(h.development.calls.get('readActiveProspectForPropertyUuid')).toBe(2);
  });

  it('a prospect whose location has no row turns both joins to an error', async () => {
    const loc = await location();
    const propertyUuid = freshId();
    await put('Prospect', prospectValues(propertyUuid, loc, { isFinalized: true }));
    await put('Prospect', prospectValues(propertyUuid, freshId()));
    const joins: AsyncProviderBase<unknown>[] = [
      prospectRecordsForPropertyUuidStreamProvider(propertyUuid),
      activeProspectRecordForPropertyUuidStreamProvider(propertyUuid),
    ];
    for (const member of joins) {
      expect((await h.until(member, (v) => v.state === 'error')).error).toBeInstanceOf(NoMatchingElementError);
    }
  });
});

describe('stage chains', () => {
  it('claim -> appointment -> results: a soft-deleted trade leaves the result join, and every result dropped gives []', async () => {
    const provider = await put('InsuranceProvider', { name: 'Acme', phoneNumber: '1', link: 'https://acme.test', requiresAdjusterFax: false, isAccepted: true });
    const approved = await put('InsuranceResult', { name: 'Approved', timestamp: new Date(0) });
    const roofing = await put('TradeType', { name: 'Roofing', isActive: true, isCanvassingApp: true });
    const prospectUuid = freshId();
    await put('ProspectClaim', { prospectUuid, insuranceProviderUuid: provider, claimNumber: 'C-1', dateOfLoss: new Date(0) });
    const claim = (await h.until(prospectClaimRecordForProspectUuidStreamProvider(prospectUuid), (v) => v.value != null)).value!;
    expect(claim.insuranceProviderEntity.name).toBe('Acme');

    await put('ProspectAdjusterAppointment', {
      userUuid: 'userCanvasser0000001',
      prospectClaimUuid: claim.prospectClaimEntity.uuid,
      appointment: new Date(Date.UTC(2026, 3, 1)),
      adjusterName: 'Pat',
      adjusterEmail: 'pat@x.co',
      adjusterPhone: '(555)-010-0001',
    });
    const appointment = (await h.until(prospectAdjusterAppointmentForProspectClaimUuidStreamProvider(claim.prospectClaimEntity.uuid), (v) => v.value != null)).value!;
    const structureUuid = freshId();
    const tradeValues = { prospectStructureUuid: structureUuid, tradeTypeUuid: roofing };
    const [t1, t2] = [await put('ProspectStructureTrade', tradeValues), await put('ProspectStructureTrade', tradeValues)];
    for (const trade of [t1, t2]) {
      await put('ProspectAdjusterAppointmentResult', { prospectAdjusterAppointmentUuid: appointment.uuid, prospectStructureTradeUuid: trade, insuranceResultUuid: approved });
    }
    const joined = await h.until(resultRecords(appointment.uuid), (v) => v.value?.length === 2);
    expect(joined.value!.every((r) => r.tradeTypeEntity.name === 'Roofing' && r.insuranceResultEntity.name === 'Approved')).toBe(true);

    await put('ProspectStructureTrade', { ...tradeValues, uuid: t1, isActive: false });
    const kept = await h.until(resultRecords(appointment.uuid), (v) => v.value?.length === 1);
    expect(kept.value![0]!.prospectStructureTradeEntity.uuid).toBe(t2);
    expect((await h.until(results(appointment.uuid), (v) => v.value?.length === 2)).state).toBe('data');
    expect((await h.until(prospectStructureTradeForUuidStreamProvider(t1), has)).value).toBeNull();
    expect((await h.until(prospectStructureTradeRecordsForProspectStructureUuidStreamProvider(structureUuid), (v) => v.value?.length === 1)).state).toBe('data');

    await put('ProspectStructureTrade', { ...tradeValues, uuid: t2, isActive: false });
    expect((await h.until(resultRecords(appointment.uuid), (v) => v.value?.length === 0)).value).toEqual([]);
  });

  it('no active claim: the claim members give null; an inactive claim reads as null by id', async () => {
    const provider = await put('InsuranceProvider', { name: 'Acme', phoneNumber: '1', link: 'l', requiresAdjusterFax: false, isAccepted: true });
    const prospectUuid = freshId();
    const claimUuid = await put('ProspectClaim', { prospectUuid, insuranceProviderUuid: provider, claimNumber: 'C-2', dateOfLoss: new Date(0), isActive: false });
    expect((await h.until(prospectClaimRecordForProspectUuidStreamProvider(prospectUuid), has)).value).toBeNull();
    expect((await h.until(prospectClaimForUuidStreamProvider(claimUuid), has)).value).toBeNull();
  });

  it('a file whose category has no row spoils the file list until the row is added; a lead is given as stored', async () => {
    const photos = await put('ProspectFileCategory', { name: 'Photos' });
    const prospectUuid = freshId();
    const later = freshId();
    await put('ProspectFile', { prospectUuid, prospectFileCategoryUuid: photos, fileUrl: 'https://f.test/1' });
    await put('ProspectFile', { prospectUuid, prospectFileCategoryUuid: later, fileUrl: 'https://f.test/2', tradeTypeUuid: freshId() });
    expect((await h.until(prospectFileRecordsForProspectUuidStreamProvider(prospectUuid), (v) => v.state === 'error')).error).toBeInstanceOf(NoMatchingElementError);
    await put('ProspectFileCategory', { uuid: later, name: 'Contracts' });
    const files = await h.until(prospectFileRecordsForProspectUuidStreamProvider(prospectUuid), (v) => v.state === 'data' && v.value?.length === 2);
    expect(files.value!.map((f) => f.tradeTypeEntity)).toEqual([null, null]);

    await put('ProspectLead', { prospectUuid, leadId: 991 });
    expect((await h.until(prospectLeadForProspectUuidStreamProvider(prospectUuid), (v) => v.value != null)).value!.leadId).toBe(991);
  });
});
