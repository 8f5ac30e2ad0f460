import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { register, reset } from '../../../platform/service_locator/service_locator';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { binPage } from './bin_page';
import { ProspectBinRecord, prospectBinRecordBlockText } from './prospect_bin_record';
import { SortTypeProspectBinRecord as S } from './sort_type_prospect_bin_record';

const of = <X>(name: string, values: Record<string, unknown>): X => recordOf<X>(E, name, values);
const location = of<E.LocationEntity>('Location', { lat: '1', lng: '2', location: 'L', name: 'Tulsa', region: 'R', state: 'OK', isActive: true });
const property = of<E.PropertyEntity>('Property', { addressUuid: 'pl', street: '12 Oak Ln', suite: '', city: 'Tulsa', state: 'OK', postalCode: 74101, latitude: 1, longitude: 2 });
const code = (name: string) => of<E.ReferralCodeEntity>('ReferralCode', { name, code: name });

const record = (n: number, over: { id?: number; referral?: string } = {}) =>
  new ProspectBinRecord({
    contactTypeEntity: null,
    locationEntity: location,
    primaryContactEmailEntity: null,
    primaryContactEntity: null,
    primaryContactPhoneEntity: null,
    propertyEntity: property,
    prospectContactEntity: null,
    prospectEntity: of<E.ProspectEntity>('Prospect', {
      uuid: `prospect${n}`,
      id: over.id,
      timestamp: new Date(Date.UTC(2026, 0, n)),
      userUuid: 'u',
      locationUuid: location.uuid,
      propertyUuid: property.uuid,
      isFinalized: false,
      stage: n % 11,
    }),
    prospectLeadEntity: null,
    referralCodeEntity: over.referral === undefined ? null : code(over.referral),
  });
const ids = (page: ReturnType<typeof binPage>) => page.records.map((r) => r.prospectEntity.uuid);

describe('bin sort and page', () => {
  const mixed = [record(1, { referral: 'Radio', id: 5 }), record(2), record(3, { referral: 'Ad', id: 2 })];

  it.each([
    [S.defineReferralCodeName, true, ['prospect2', 'prospect3', 'prospect1']],
    [S.defineReferralCodeName, false, ['prospect1', 'prospect3', 'prospect2']],
    [S.prospectId, true, ['prospect2', 'prospect3', 'prospect1']],
    [S.none, false, ['prospect3', 'prospect2', 'prospect1']],
    [S.timestamp, false, ['prospect3', 'prospect2', 'prospect1']],
  ])('sorting by %s ascending=%s', (key, ascending, expected) => {
    expect(ids(binPage(mixed, key, ascending, 0, 10))).toEqual(expected);
  });

  it('cuts the page and counts the whole bin; a first row past the end shows the last page', () => {
    const many = Array.from({ length: 23 }, (_, i) => record(i + 1));
    const page = binPage(many, S.none, true, 20, 10);
    expect([ids(page), page.total, page.firstRowIndex]).toEqual([['prospect21', 'prospect22', 'prospect23'], 23, 20]);
    const shrunk = binPage(many.slice(0, 20), S.none, true, 20, 10);
    expect([shrunk.records.length, shrunk.total, shrunk.records[0]?.prospectEntity.uuid, shrunk.firstRowIndex]).toEqual([10, 20, 'prospect11', 10]);
    expect(binPage([], S.none, true, 20, 10)).toEqual({ records: [], total: 0, firstRowIndex: 0 });
  });
});

describe('bin record text', () => {
  // The string table stands in with each code's own digits, so the lines show where each text goes.
  beforeAll(() => register(domainRepositoryServiceKey, { remoteConfigGatewayInterface: { getStringTable: () => ({ getString: (c: string) => `<${c}>` }) } } as never));
  afterAll(() => reset());

  it('has the lead line only for the submitted bin, "N/A" without a lead', () => {
    const open = prospectBinRecordBlockText(record(1, { id: 9 }));
    const submitted = prospectBinRecordBlockText(record(1, { id: 9 }), { withLeadId: true });
    expect(open.split('\n')[0]).toBe('Prospect 9');
    expect(submitted.split('\n').length).toBe(open.split('\n').length + 1);
    expect(submitted.split('\n')[1]).toBe('<00158> N/A');
    expect(open.split('\n').slice(1, 6)).toEqual(['<00298>', '\t\t\t\t12 Oak Ln', '\t\t\t\tTulsa, OK 74101', '<00275>', '\t\t\t\tN/A']);
  });
});
