import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import {
  ProspectAdjusterAppointmentResultRecord,
  ProspectClaimRecord,
  ProspectContactRecord,
  ProspectStructureRecord,
} from '../../common/models/records';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { ProspectRetailResultRecord, ProspectSummaryRecord } from './prospect_profile_records';
import {
  adjusterAppointmentSummaryRows,
  adjusterResultSummaryRows,
  claimSummaryRows,
  contactSummaryRows,
  inspectionSummaryRows,
  isClaimPath,
  primaryContactFirst,
  prospectRecordSummaryRows,
  resultsOfStructure,
  retailResultSummaryRows,
  showsSubmitButton,
  structureCards,
  structureSummaryRows,
  type SummaryRow,
} from './prospect_summary_rows';

/** Required fields that no case is about. */
const filler: Record<string, Record<string, unknown>> = {
  InsuranceProvider: { phoneNumber: '(555)-010-2000', link: 'https://insurer.test', requiresAdjusterFax: false, isAccepted: true },
  InsuranceResult: {},
  TradeType: { isCanvassingApp: true },
  Location: { lat: '1', lng: '2', location: 'Springfield, IL', region: 'Central', state: 'IL' },
  ReferralCode: { code: 'NB' },
  ContactType: { scope: 'Both' },
  ContactEmail: { emailType: 'Personal', isPrimary: true },
  ContactPhone: { phoneType: 'Mobile', isPrimary: true },
  ProspectInspection: { isDamaged: false, isProgressing: false, isFilingClaim: false },
  ProspectContact: { isPrimary: false },
};
const of = <T>(name: string, values: Record<string, unknown>): T => recordOf<T>(E, name, { ...filler[name], ...values });
/** "label=value", a code value as "#code". */
const shown = (rows: readonly SummaryRow[]) => rows.map((r) => `${r.label}=${'code' in r.value ? `#${r.value.code}` : r.value.text}`);
const values = (rows: readonly SummaryRow[]) => shown(rows).map((r) => r.slice(6));

describe('inspection rows (damage, progressing, filing a claim)', () => {
  it.each([
    ['no inspection', null, ['#00246', '#00246', '#00246']],
    ['only damage found', { isDamaged: true }, ['#00410', '#00246', '#00246']],
    ['all three yes', { isDamaged: true, isProgressing: true, isFilingClaim: true }, ['#00410', '#00410', '#00410']],
    ['progressing, not filing', { isDamaged: false, isProgressing: true, isFilingClaim: false }, ['#00246', '#00410', '#00246']],
  ])('%s', (_, fields, expected) => {
    const inspection = fields === null ? null : of<E.ProspectInspectionEntity>('ProspectInspection', { prospectUuid: 'p', ...fields });
    const rows = inspectionSummaryRows(inspection);
    expect(rows.map((r) => r.label)).toEqual(['00136', '00142', '00122']);
    expect(values(rows)).toEqual(expected);
  });
});

describe('claim and appointment rows', () => {
  const insurer = of<E.InsuranceProviderEntity>('InsuranceProvider', { name: 'Prairie Mutual' });
  const claim = (claimNumber: string) =>
    new ProspectClaimRecord({
      insuranceProviderEntity: insurer,
      prospectClaimEntity: of<E.ProspectClaimEntity>('ProspectClaim', { prospectUuid: 'p', claimNumber, insuranceProviderUuid: insurer.uuid, dateOfLoss: new Date(2024, 2, 5, 13) }),
    });
  it.each([
    ['no claim', null, ['00040=N/A', '00140=N/A', '00067=N/A']],
    ['a claim', claim('PMI-7'), ['00040=PMI-7', '00140=Prairie Mutual', '00067=Mar 05, 2024']],
    ['a claim with an empty number shows it empty', claim(''), ['00040=', '00140=Prairie Mutual', '00067=Mar 05, 2024']],
  ])('claim: %s', (_, record, expected) => {
    expect(shown(claimSummaryRows(record))).toEqual(expected);
  });

  const appointment = (fields: Record<string, unknown>) =>
    of<E.ProspectAdjusterAppointmentEntity>('ProspectAdjusterAppointment', {
      prospectClaimUuid: 'c', userUuid: 'u', appointment: new Date(2024, 6, 9, 21, 5), adjusterName: 'Dana', adjusterPhone: '(800)-555-0123', adjusterEmail: '', ...fields,
    });
  it.each([
    ['no appointment', null, ['00028=N/A', '00020=N/A', '00021=N/A', '00019=N/A']],
    ['a full appointment', appointment({ adjusterEmail: 'dana@example.com' }), ['00028=Jul 09, 2024  9:05 PM', '00020=Dana', '00021=(800)-555-0123', '00019=dana@example.com']],
    ['an empty e-mail: only its row is N/A', appointment({}), ['00028=Jul 09, 2024  9:05 PM', '00020=Dana', '00021=(800)-555-0123', '00019=N/A']],
  ])('appointment: %s', (_, record, expected) => {
    expect(shown(adjusterAppointmentSummaryRows(record))).toEqual(expected);
  });
});

describe('structure cards and their results', () => {
  const structure = (name: string, note?: string) =>
    new ProspectStructureRecord({
      prospectStructureEntity: of<E.ProspectStructureEntity>('ProspectStructure', { prospectUuid: 'p', structureTypeUuid: name, note }),
      structureTypeEntity: of<E.StructureTypeEntity>('StructureType', { name }),
    });
  const house = structure('House', 'Main');
  const garage = structure('Garage');
  const trade = (s: ProspectStructureRecord, name: string) => ({
    prospectStructureTradeEntity: of<E.ProspectStructureTradeEntity>('ProspectStructureTrade', { prospectStructureUuid: s.prospectStructureEntity.uuid, tradeTypeUuid: name }),
    tradeTypeEntity: of<E.TradeTypeEntity>('TradeType', { name }),
  });
  const retail = (s: ProspectStructureRecord, name: string, isApproved: boolean) =>
    new ProspectRetailResultRecord({ ...trade(s, name), prospectRetailResultEntity: of<E.ProspectRetailResultEntity>('ProspectRetailResult', { prospectStructureTradeUuid: 't', isApproved }) });
  const adjuster = (s: ProspectStructureRecord, name: string, result: string) =>
    new ProspectAdjusterAppointmentResultRecord({
      ...trade(s, name),
      insuranceResultEntity: of<E.InsuranceResultEntity>('InsuranceResult', { name: result }),
      prospectAdjusterAppointmentResultEntity: of<E.ProspectAdjusterAppointmentResultEntity>('ProspectAdjusterAppointmentResult', { prospectAdjusterAppointmentUuid: 'a', prospectStructureTradeUuid: 't', insuranceResultUuid: 'r' }),
    });

  it.each([
    ['three placeholders while the structures load', undefined, [null, null, null]],
    ['three placeholders for a null list', null, [null, null, null]],
    ['no card for no structures', [], []],
    ['one card per structure, in order', [house, garage], [house, garage]],
  ])('%s', (_, structures, expected) => {
    expect(structureCards(structures)).toEqual(expected);
  });

  it('heads a card with the type and the note, and a placeholder with "N/A"', () => {
    expect(shown(structureSummaryRows(house))).toEqual(['00382=House', '00381=Main']);
    expect(shown(structureSummaryRows(garage))).toEqual(['00382=Garage', '00381=N/A']);
    expect(shown(structureSummaryRows(null))).toEqual(['00382=N/A', '00381=N/A']);
  });

  it('gives a card only the results of its own structure\'s trades, in their order', () => {
    // Three trades on the house, two with retail results; one on the garage.
    const results = [retail(house, 'Roofing', true), retail(garage, 'Gutters', false), retail(house, 'Siding', false)];
    expect(resultsOfStructure(house, results)?.map((r) => shown(retailResultSummaryRows(r)))).toEqual([
      ['00391=Roofing', '00340=#00029'],
      ['00391=Siding', '00340=#00069'],
    ]);
    expect(resultsOfStructure(garage, results)?.map((r) => r.tradeTypeEntity.name)).toEqual(['Gutters']);
    expect(resultsOfStructure(structure('Shed'), results)).toEqual([]);
  });

  it.each([
    ['the results are not known', house, null],
    ['the card is a placeholder', null, []],
  ])('gives no results when %s', (_, s, results) => {
    expect(resultsOfStructure(s, results)).toBeNull();
  });

  it('shows an adjuster result by its insurance result\'s name', () => {
    const [row] = resultsOfStructure(garage, [adjuster(house, 'Roofing', 'Approved'), adjuster(garage, 'Gutters', 'Denied')]) ?? [];
    expect(shown(adjusterResultSummaryRows(row!))).toEqual(['00391=Gutters', '00340=Denied']);
  });
});

describe('the record card', () => {
  const property = of<E.PropertyEntity>('Property', { addressUuid: 'place', street: '12 Oak St', suite: 'Apt 2', city: 'Springfield', state: 'IL', postalCode: 2704, latitude: 1, longitude: 2 });
  const location = of<E.LocationEntity>('Location', { name: 'Springfield' });
  const referral = of<E.ReferralCodeEntity>('ReferralCode', { name: 'Neighbour' });
  const prospect = (fields: Record<string, unknown>) =>
    of<E.ProspectEntity>('Prospect', { userUuid: 'u', locationUuid: location.uuid, propertyUuid: property.uuid, isFinalized: false, stage: 9, ...fields });
  const summary = (p: E.ProspectEntity, referralCodeEntity: E.ReferralCodeEntity | null) =>
    new ProspectSummaryRecord({ locationEntity: location, propertyEntity: property, prospectEntity: p, referralCodeEntity });

  it.each([
    ['no summary record', null, ['00319=N/A', '00298=N/A', '00163=N/A', '00335=N/A']],
    ['a numbered prospect with a referral code', summary(prospect({ id: 4711 }), referral), ['00319=4711', '00298=12 Oak St\nApt 2\nSpringfield, IL 02704', '00163=Springfield', '00335=Neighbour']],
    ['a pending prospect without a referral code', summary(prospect({ id: undefined }), null), ['00319=N/A', '00298=12 Oak St\nApt 2\nSpringfield, IL 02704', '00163=Springfield', '00335=N/A']],
  ])('%s', (_, record, expected) => {
    expect(shown(prospectRecordSummaryRows(record))).toEqual(expected);
  });
});

describe('contact cards', () => {
  const contact = (first: string, isPrimary: boolean, details: { email?: string; phone?: string } = {}) => {
    const contactEntity = of<E.ContactEntity>('Contact', { firstName: first, lastName: 'Stone' });
    return new ProspectContactRecord({
      contactEntity,
      contactTypeEntity: of<E.ContactTypeEntity>('ContactType', { name: 'Homeowner' }),
      primaryContactEmailEntity: details.email === undefined ? null : of<E.ContactEmailEntity>('ContactEmail', { contactUuid: contactEntity.uuid, emailAddress: details.email }),
      primaryContactPhoneEntity: details.phone === undefined ? null : of<E.ContactPhoneEntity>('ContactPhone', { contactUuid: contactEntity.uuid, phoneNumber: details.phone }),
      prospectContactEntity: of<E.ProspectContactEntity>('ProspectContact', { prospectUuid: 'p', contactUuid: contactEntity.uuid, contactTypeUuid: 't', isPrimary }),
    });
  };

  it.each([
    ['the primary one last', [contact('Ann', false), contact('Bea', false), contact('Cy', true)], ['Cy', 'Ann', 'Bea']],
    ['the primary one already first', [contact('Cy', true), contact('Ann', false)], ['Cy', 'Ann']],
    ['no primary one', [contact('Ann', false), contact('Bea', false)], ['Ann', 'Bea']],
  ])('puts the primary contact first: %s', (_, records, expected) => {
    expect(primaryContactFirst(records).map((r) => r.contactEntity.firstName)).toEqual(expected);
  });

  it.each([
    ['with e-mail and phone', contact('Ann', true, { email: 'ann@home.test', phone: '(555)-222-3333' }), ['00046=Ann Stone', '00277=ann@home.test', '00278=(555)-222-3333', '00056=Homeowner']],
    ['without either', contact('Bea', false), ['00046=Bea Stone', '00277=N/A', '00278=N/A', '00056=Homeowner']],
  ])('rows %s', (_, record, expected) => {
    expect(shown(contactSummaryRows(record))).toEqual(expected);
  });
});

describe('the page\'s choices', () => {
  const inspection = (isFilingClaim: boolean) => of<E.ProspectInspectionEntity>('ProspectInspection', { prospectUuid: 'p', isFilingClaim });
  it.each([
    ['no value yet', true, undefined],
    ['no inspection', true, null],
    ['filing a claim', true, inspection(true)],
    ['no claim filed', false, inspection(false)],
  ])('path with %s: claim path %s', (_, claim, value) => {
    expect(isClaimPath(value)).toBe(claim);
  });

  const prospect = (isFinalized: boolean) => of<E.ProspectEntity>('Prospect', { userUuid: 'u', locationUuid: 'l', propertyUuid: 'p', isFinalized, stage: 9 });
  it.each([
    ['while the prospect loads', false, undefined],
    ['without a prospect', false, null],
    ['for a finalized prospect', false, prospect(true)],
    ['for an open prospect', true, prospect(false)],
  ])('the submit button %s: %s', (_, shows, value) => {
    expect(showsSubmitButton(value)).toBe(shows);
  });
});
