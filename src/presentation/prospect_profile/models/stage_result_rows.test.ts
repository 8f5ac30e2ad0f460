import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { resultRowLabels, resultRows, tradeIdsOf, type ResultRowKind } from './stage_result_rows';
import { sameResultSources, type ResultSources } from './stage_result_rows_sources';

const of = <T>(name: string, values: Record<string, unknown>): T => recordOf<T>(E, name, values);

const roofing = of<E.TradeTypeEntity>('TradeType', { uuid: 'tradeTypeRoofing00001', name: 'Roofing', isCanvassingApp: true });
const siding = of<E.TradeTypeEntity>('TradeType', { uuid: 'tradeTypeSiding000001', name: 'Siding', isCanvassingApp: true });
const house = of<E.StructureTypeEntity>('StructureType', { uuid: 'structureTypeHouse001', name: 'House' });
const shed = of<E.StructureTypeEntity>('StructureType', { uuid: 'structureTypeShed0001', name: 'Shed' });

const structure = (uuid: string, type: E.StructureTypeEntity, note?: string) =>
  new ProspectStructureRecord({
    prospectStructureEntity: of<E.ProspectStructureEntity>('ProspectStructure', {
      uuid, prospectUuid: 'prospect000000000001', structureTypeUuid: type.uuid, ...(note === undefined ? {} : { note }),
    }),
    structureTypeEntity: type,
  });
const trade = (uuid: string, structureUuid: string, type: E.TradeTypeEntity) =>
  new ProspectStructureTradeRecord({
    prospectStructureTradeEntity: of<E.ProspectStructureTradeEntity>('ProspectStructureTrade', { uuid, prospectStructureUuid: structureUuid, tradeTypeUuid: type.uuid }),
    tradeTypeEntity: type,
  });
const result = (tradeUuid: string, insuranceResultUuid: string) =>
  of<E.ProspectAdjusterAppointmentResultEntity>('ProspectAdjusterAppointmentResult', {
    prospectAdjusterAppointmentUuid: 'appointment000000001', prospectStructureTradeUuid: tradeUuid, insuranceResultUuid,
  });

const adjusterKind: ResultRowKind<E.ProspectAdjusterAppointmentResultEntity, E.ProspectAdjusterAppointmentResultEntityBuilder> = {
  tradeOf: (s) => s.prospectStructureTradeUuid,
  rowOf: (s) => s.toBuilder(),
  create: () => new E.ProspectAdjusterAppointmentResultEntityBuilder(),
};

const unsaved = (tradeUuid: string, insuranceResultUuid: string) => {
  const b = new E.ProspectAdjusterAppointmentResultEntityBuilder();
  b.prospectStructureTradeUuid = tradeUuid;
  b.insuranceResultUuid = insuranceResultUuid;
  return b;
};

describe('result rows', () => {
  const trades = ['tradeA', 'tradeB', 'tradeC'];
  it.each<[string, readonly string[], E.ProspectAdjusterAppointmentResultEntity[] | null, E.ProspectAdjusterAppointmentResultEntityBuilder[], (string | undefined)[]]>([
    ['first shown, nothing stored yet: one empty row per trade', trades, null, [], [undefined, undefined, undefined]],
    ['a stored result gives its row; the others are empty', trades, [result('tradeB', 'approved')], [], [undefined, 'approved', undefined]],
    ['an unsaved choice survives on a row without a stored result', trades, [], [unsaved('tradeC', 'denied')], [undefined, undefined, 'denied']],
    ['the stored choice wins over an unsaved one', trades, [result('tradeA', 'approved')], [unsaved('tradeA', 'denied')], ['approved', undefined, undefined]],
    ['the first stored result of a trade wins', trades, [result('tradeA', 'approved'), result('tradeA', 'pending')], [], ['approved', undefined, undefined]],
    ['a new trade gets an empty row beside the kept ones', ['tradeA', 'tradeNew'], [], [unsaved('tradeA', 'denied')], ['denied', undefined]],
    ['rows and stored results of trades no longer listed go away', ['tradeB'], [result('tradeA', 'approved')], [unsaved('tradeC', 'denied')], [undefined]],
  ])('%s', (_, tradeIds, stored, held, choices) => {
    const rows = resultRows(tradeIds, stored, held, adjusterKind);
    expect(rows.map((r) => r.prospectStructureTradeUuid)).toEqual(tradeIds);
    expect(rows.map((r) => r.insuranceResultUuid)).toEqual(choices);
  });

  it('a row made from a stored result keeps its id, so the save updates it', () => {
    const stored = result('tradeA', 'approved');
    const [row] = resultRows(['tradeA'], [stored], [], adjusterKind);
    expect(row?.uuid).toBe(stored.uuid);
    expect(row?.prospectAdjusterAppointmentUuid).toBe('appointment000000001');
  });

  it('a stored result becomes the row that its kind makes of it, and only its trade is set', () => {
    const stored = new E.ProspectRetailResultEntityBuilder();
    stored.prospectStructureTradeUuid = 'tradeA';
    stored.isApproved = true;
    const kind: ResultRowKind<E.ProspectRetailResultEntityBuilder, E.ProspectRetailResultEntityBuilder> = {
      tradeOf: (s) => s.prospectStructureTradeUuid,
      rowOf: (s) => s,
      create: () => new E.ProspectRetailResultEntityBuilder(),
    };
    const rows = resultRows(['tradeA', 'tradeB'], [stored], [], kind);
    expect(rows[0]).toBe(stored);
    expect(rows[1]?.isApproved).toBeUndefined();
  });

  it('trade ids keep the order of the trade records', () => {
    const s = 'structure00000000001';
    expect(tradeIdsOf([trade('t2', s, siding), trade('t1', s, roofing)])).toEqual(['t2', 't1']);
  });
});

describe('result row labels', () => {
  const structures = [structure('structureHouse000001', house, 'Main house'), structure('structureShed0000001', shed), structure('structureShed0000002', shed, '')];
  const trades = [trade('tradeHouseRoof', 'structureHouse000001', roofing), trade('tradeShedSiding', 'structureShed0000001', siding), trade('tradeShed2Roof', 'structureShed0000002', roofing)];
  it.each([
    ['a structure with a note', 'tradeHouseRoof', { structure: 'House', note: 'Main house', trade: 'Roofing' }],
    ['a structure without a note', 'tradeShedSiding', { structure: 'Shed', note: 'N/A', trade: 'Siding' }],
    ['a structure with an empty note', 'tradeShed2Roof', { structure: 'Shed', note: 'N/A', trade: 'Roofing' }],
    ['a trade that is not listed', 'tradeGone', { structure: 'N/A', note: 'N/A', trade: 'N/A' }],
  ])('%s', (_, tradeId, labels) => {
    expect(resultRowLabels(tradeId, structures, trades)).toEqual(labels);
  });
});

describe('whether the sources of the rows changed', () => {
  const at = (iso: string) => new Date(iso);
  const base: ResultSources = { tradeIds: ['a', 'b'], stored: [{ uuid: 'r1', isApproved: true, lastUpdated: at('2026-05-01T10:00:00Z') }] };
  it.each<[string, ResultSources, boolean]>([
    ['equal values in new objects', { tradeIds: ['a', 'b'], stored: [{ uuid: 'r1', isApproved: true, lastUpdated: at('2026-05-01T10:00:00Z') }] }, true],
    ['the same fields in another key order', { tradeIds: ['a', 'b'], stored: [{ lastUpdated: at('2026-05-01T10:00:00Z'), isApproved: true, uuid: 'r1' }] }, true],
    ['trades in another order', { tradeIds: ['b', 'a'], stored: base.stored }, false],
    ['a trade more', { tradeIds: ['a', 'b', 'c'], stored: base.stored }, false],
    ['a stored value changed', { tradeIds: ['a', 'b'], stored: [{ uuid: 'r1', isApproved: false, lastUpdated: at('2026-05-01T10:00:00Z') }] }, false],
    ['a stored time changed', { tradeIds: ['a', 'b'], stored: [{ uuid: 'r1', isApproved: true, lastUpdated: at('2026-05-01T10:00:01Z') }] }, false],
    ['a field unset', { tradeIds: ['a', 'b'], stored: [{ uuid: 'r1', lastUpdated: at('2026-05-01T10:00:00Z') }] }, false],
    ['stored results not arrived', { tradeIds: ['a', 'b'], stored: null }, false],
  ])('%s', (_, next, same) => {
    expect(sameResultSources(base, next)).toBe(same);
  });
  it('no stored results on either side is no change; none against an empty list is one', () => {
    expect(sameResultSources({ tradeIds: [], stored: null }, { tradeIds: [], stored: null })).toBe(true);
    expect(sameResultSources({ tradeIds: [], stored: null }, { tradeIds: [], stored: [] })).toBe(false);
  });
});
