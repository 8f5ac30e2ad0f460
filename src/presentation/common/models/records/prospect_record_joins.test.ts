import { describe, expect, it } from 'vitest';
import * as E from '../../../../domain_repository_interface/database_gateway/entities';
import { recordOf } from '../../providers/general/testing/record_fixtures';
import { NoMatchingElementError } from './no_matching_element_error';
import {
  joinAdjusterAppointmentResults,
  joinProspectActivityLogs,
  joinProspectClaim,
  joinProspectFiles,
  joinProspects,
  joinProspectStructures,
  joinProspectStructureTrades,
} from './prospect_record_joins';

const of = <T>(name: string, values: Record<string, unknown>): T => recordOf<T>(E, name, values);

const location = of<E.LocationEntity>('Location', { lat: '1', lng: '2', location: 'L', name: 'Tulsa', region: 'R', state: 'OK', isActive: true });
const referral = of<E.ReferralCodeEntity>('ReferralCode', { name: 'Radio', code: 'R1' });
const prospect = (locationUuid: string, referralCodeUuid?: string) =>
  of<E.ProspectEntity>('Prospect', { userUuid: 'u', locationUuid, propertyUuid: 'p', referralCodeUuid, isFinalized: false, stage: 0 });
const tradeType = of<E.TradeTypeEntity>('TradeType', { name: 'Roofing', isActive: false, isCanvassingApp: true });
const category = of<E.ProspectFileCategoryEntity>('ProspectFileCategory', { name: 'Photos' });
const file = (categoryUuid: string, tradeTypeUuid?: string) =>
  of<E.ProspectFileEntity>('ProspectFile', { prospectUuid: 'x', prospectFileCategoryUuid: categoryUuid, tradeTypeUuid, fileUrl: 'https://f/1' });
const insuranceResult = of<E.InsuranceResultEntity>('InsuranceResult', { name: 'Approved', timestamp: new Date(0) });
const trade = (tradeTypeUuid: string) => of<E.ProspectStructureTradeEntity>('ProspectStructureTrade', { prospectStructureUuid: 's', tradeTypeUuid });
const result = (note: string, insuranceResultUuid = insuranceResult.uuid) =>
  of<E.ProspectAdjusterAppointmentResultEntity>('ProspectAdjusterAppointmentResult', {
    prospectAdjusterAppointmentUuid: 'a',
    prospectStructureTradeUuid: note,
    insuranceResultUuid,
  });

describe('prospect join', () => {
  it.each([
    ['no referral code', undefined],
    ['a referral code no row has', 'goneReferral00000001'],
  ])('a prospect with %s has a null referral code', (_name, referralUuid) => {
    const [record] = joinProspects([prospect(location.uuid, referralUuid)], [location], [referral])!;
    expect(record!.referralCodeEntity).toBeNull();
    expect(record!.locationEntity).toBe(location);
  });

  it('pairs the referral code and keeps base order; null base gives null', () => {
    const list = [prospect(location.uuid, referral.uuid), prospect(location.uuid)];
    expect(joinProspects(list, [location], [referral])!.map((r) => r.prospectEntity)).toEqual(list);
    expect(joinProspects(list, [location], [referral])![0]!.referralCodeEntity).toBe(referral);
    expect(joinProspects(null, [location], [])).toBeNull();
  });

  it('one prospect whose location has no row fails the list', () => {
    expect(() => joinProspects([prospect(location.uuid), prospect('goneLocation00000001')], [location], [])).toThrow(NoMatchingElementError);
  });
});

describe('claim, file, structure and log joins', () => {
  const provider = of<E.InsuranceProviderEntity>('InsuranceProvider', { name: 'Acme', phoneNumber: '1', link: 'l', requiresAdjusterFax: false, isAccepted: true });
  const claim = (insuranceProviderUuid: string) =>
    of<E.ProspectClaimEntity>('ProspectClaim', { prospectUuid: 'x', insuranceProviderUuid, claimNumber: '1', dateOfLoss: new Date(0) });

  it('claim: null stays null, a known insurer pairs, an unknown one fails', () => {
    expect(joinProspectClaim(null, [provider])).toBeNull();
    expect(joinProspectClaim(claim(provider.uuid), [provider])!.insuranceProviderEntity).toBe(provider);
    expect(() => joinProspectClaim(claim('goneInsurer000000001'), [provider])).toThrow(NoMatchingElementError);
  });

  it.each([
    ['without a trade type', undefined, null],
    ['with a trade type no row has', 'goneTradeType0000001', null],
    ['with a known trade type', tradeType.uuid, tradeType],
  ])('a file %s', (_name, tradeTypeUuid, expected) => {
    expect(joinProspectFiles([file(category.uuid, tradeTypeUuid)], [tradeType], [category])![0]!.tradeTypeEntity).toBe(expected);
  });

  it('a file whose category has no row fails the file list', () => {
    expect(() => joinProspectFiles([file(category.uuid), file('goneCategory00000001')], [tradeType], [category])).toThrow(NoMatchingElementError);
    expect(joinProspectFiles(null, [], [])).toBeNull();
  });

  it('structures, trades and activity logs need their type rows', () => {
    const type = of<E.StructureTypeEntity>('StructureType', { name: 'House' });
    const structure = of<E.ProspectStructureEntity>('ProspectStructure', { prospectUuid: 'x', structureTypeUuid: type.uuid });
    expect(joinProspectStructures([structure], [type])![0]!.structureTypeEntity).toBe(type);
    expect(() => joinProspectStructures([structure], [])).toThrow(NoMatchingElementError);
    expect(joinProspectStructureTrades([trade(tradeType.uuid)], [tradeType])![0]!.tradeTypeEntity).toBe(tradeType);
    expect(() => joinProspectStructureTrades([trade('goneTradeType0000001')], [tradeType])).toThrow(NoMatchingElementError);
    const activity = of<E.ProspectActivityTypeEntity>('ProspectActivityType', { name: 'Call' });
    const log = of<E.ProspectActivityLogEntity>('ProspectActivityLog', { prospectUuid: 'x', prospectActivityTypeUuid: activity.uuid, note: 'n' });
    expect(joinProspectActivityLogs([log], [activity])![0]!.prospectActivityTypeEntity).toBe(activity);
    expect(() => joinProspectActivityLogs([log], [])).toThrow(NoMatchingElementError);
  });
});

describe('adjuster appointment result join', () => {
  const t1 = trade(tradeType.uuid);
  const t3 = trade(tradeType.uuid);

  it('drops results without an active trade and keeps result order', () => {
    const results = [result('r1'), result('r2'), result('r3')];
    const joined = joinAdjusterAppointmentResults(results, [t1, null, t3], [insuranceResult], [tradeType])!;
    expect(joined.map((r) => r.prospectAdjusterAppointmentResultEntity.prospectStructureTradeUuid)).toEqual(['r1', 'r3']);
    expect(joined[1]!.prospectStructureTradeEntity).toBe(t3);
    expect(joined[0]!.tradeTypeEntity).toBe(tradeType);
  });

  it.each([
    ['null results', null, [], null],
    ['every result dropped', [result('r1')], [null], []],
  ])('%s', (_name, results, trades, expected) => {
    expect(joinAdjusterAppointmentResults(results, trades, [insuranceResult], [tradeType])).toEqual(expected);
  });

  it.each([
    ['an insurance result', [result('r1', 'goneResult0000000001')], [t1]],
    ["a trade's trade type", [result('r1')], [trade('goneTradeType0000001')]],
  ])('fails when %s has no row', (_name, results, trades) => {
    expect(() => joinAdjusterAppointmentResults(results, trades, [insuranceResult], [tradeType])).toThrow(NoMatchingElementError);
  });

  it('a dropped result needs no insurance result row', () => {
    expect(joinAdjusterAppointmentResults([result('r1', 'goneResult0000000001')], [null], [insuranceResult], [tradeType])).toEqual([]);
  });
});
