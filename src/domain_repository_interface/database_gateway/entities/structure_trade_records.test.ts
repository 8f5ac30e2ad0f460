/*
 * These tests check the structure, trade, result and lookup records through their builders. A
 * table of makers fills a new builder with sample values, lets a case replace some of them, and
 * leaves build() to the test. The cases cover which fields build() insists on, what setDefaults()
 * fills in, how equals() tells records apart, and what the builder and record texts look like. No
 * builder is shared between cases, so a change made in one case cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { EntityNullFieldError } from '../../entity';
import { InsuranceResultEntityBuilder } from './insurance_result_entity';
import { ProspectAdjusterAppointmentResultEntity, ProspectAdjusterAppointmentResultEntityBuilder } from './prospect_adjuster_appointment_result_entity';
import { fillBuilder, prospectRecordSamples as samples, type AnyRecordBuilder } from './prospect_record_samples';
import { ProspectRetailResultEntity, ProspectRetailResultEntityBuilder } from './prospect_retail_result_entity';
import { ProspectStructureEntity, ProspectStructureEntityBuilder } from './prospect_structure_entity';
import { ProspectStructureTradeEntity, ProspectStructureTradeEntityBuilder } from './prospect_structure_trade_entity';
import { StructureTypeEntityBuilder } from './structure_type_entity';
import { TradeTypeEntityBuilder } from './trade_type_entity';

/**
 * The three layers of each object are spread in a fixed order, and a later layer wins: a fixed
 * uuid, then the sample values, then the case's own values. Moving values to the front would let
 * the samples undo a case's change. The satisfies clause checks the makers' shape but keeps the
 * literal keys, from which Maker is derived.
 */
const makers = {
  structure: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectStructureEntityBuilder(), { uuid: 's1', ...samples.ProspectStructureEntity, ...values }),
  trade: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectStructureTradeEntityBuilder(), { uuid: 't1', ...samples.ProspectStructureTradeEntity, ...values }),
  adjusterResult: (values: Record<string, unknown> = {}) =>
    fillBuilder(new ProspectAdjusterAppointmentResultEntityBuilder(), { uuid: 'r1', ...samples.ProspectAdjusterAppointmentResultEntity, ...values }),
  retailResult: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectRetailResultEntityBuilder(), { uuid: 'rr1', ...samples.ProspectRetailResultEntity, ...values }),
  structureType: (values: Record<string, unknown> = {}) => fillBuilder(new StructureTypeEntityBuilder(), { uuid: 'st1', ...samples.StructureTypeEntity, ...values }),
  tradeType: (values: Record<string, unknown> = {}) => fillBuilder(new TradeTypeEntityBuilder(), { uuid: 'tt1', ...samples.TradeTypeEntity, ...values }),
  insuranceResult: (values: Record<string, unknown> = {}) => fillBuilder(new InsuranceResultEntityBuilder(), { uuid: 'ir1', ...samples.InsuranceResultEntity, ...values }),
} satisfies Record<string, (values?: Record<string, unknown>) => AnyRecordBuilder>;

type Maker = keyof typeof makers;

describe('building the structure, trade and result records', () => {
  // The last column names the field that build() must complain about; undefined there means the
  // record builds without it. The id shows the difference: a structure builds without one, while
  // an insurance result, trade type or structure type does not.
  it.each<[Maker, string, string, string | undefined]>([
    ['structure', 'note', 'ProspectStructureEntity', undefined],
    ['structure', 'structureTypeUuid', 'ProspectStructureEntity', 'structureTypeUuid'],
    ['structure', 'id', 'ProspectStructureEntity', undefined],
    ['trade', 'tradeTypeUuid', 'ProspectStructureTradeEntity', 'tradeTypeUuid'],
    ['adjusterResult', 'insuranceResultUuid', 'ProspectAdjusterAppointmentResultEntity', 'insuranceResultUuid'],
    ['retailResult', 'isApproved', 'ProspectRetailResultEntity', 'isApproved'],
    ['insuranceResult', 'timestamp', 'InsuranceResultEntity', 'timestamp'],
    ['insuranceResult', 'id', 'InsuranceResultEntity', 'id'],
    ['tradeType', 'isCanvassingApp', 'TradeTypeEntity', 'isCanvassingApp'],
    ['tradeType', 'id', 'TradeTypeEntity', 'id'],
    ['structureType', 'submittedByUserUuid', 'StructureTypeEntity', 'submittedByUserUuid'],
    ['structureType', 'timestamp', 'StructureTypeEntity', 'timestamp'],
    ['structureType', 'lastUpdatedByUserUuid', 'StructureTypeEntity', 'lastUpdatedByUserUuid'],
    ['structureType', 'lastUpdated', 'StructureTypeEntity', 'lastUpdated'],
    ['structureType', 'id', 'StructureTypeEntity', 'id'],
  ])('%s without %s', (maker, field, entityName, missing) => {
    // The key is present with the value undefined, so the spread replaces the sample value with
    // undefined. Leaving the key out would keep the sample.
    const builder = makers[maker]({ [field]: undefined });
    if (missing === undefined) {
      expect(builder.build()).toMatchObject({ entityName });
      return;
    }
    // If build() does not throw, error stays undefined and the instance check below fails, so a
    // field that stopped being required is noticed.
    let error: unknown;
    try {
      builder.build();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EntityNullFieldError);
    // The error class alone would also match a complaint about some other field, so the record
    // name and field name are compared too.
    expect(error).toMatchObject({ entityName, fieldName: missing });
  });
});

describe('retail result defaults', () => {
  // An unset approval becomes false, while a value that is already set, true or false, survives
  // setDefaults().
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [true, true],
    [false, false],
  ])('isApproved %s becomes %s', (before, after) => {
    // isActive is cleared as well, so the expected true can come only from setDefaults() and not
    // from the sample.
    const builder = makers.retailResult({ isApproved: before, isActive: undefined });
    builder.setDefaults('user-z');
    // The user given to setDefaults() becomes the last updater, but the submitter already set by
    // the sample, user-a, is not replaced by user-z.
    expect(builder.build()).toMatchObject({ isApproved: after, isActive: true, lastUpdatedByUserUuid: 'user-z', submittedByUserUuid: 'user-a' });
  });
});

describe('values and texts', () => {
  it.each<[string, Maker, Record<string, unknown>]>([
    ['structures differing only in note', 'structure', { note: 'detached garage' }],
    ['structures with and without note', 'structure', { note: undefined }],
    ['results differing only in lastUpdated', 'adjusterResult', { lastUpdated: new Date('2026-03-02T11:30:00.001Z') }],
  ])('%s are different values', (_case, maker, change) => {
    // The two assertions belong together: the first shows that one changed field is enough to make
    // records unequal, the second that two separately built records with the same values are
    // equal. Without the second, an equals() that returned false for everything would pass.
    expect(makers[maker]().build().equals(makers[maker](change).build())).toBe(false);
    expect(makers[maker]().build().equals(makers[maker]().build())).toBe(true);
  });

  // The makers return the general builder type, while each builderToString takes its own builder,
  // hence the casts. They check nothing at run time, so the maker in the last column must match
  // the cast in its row.
  it.each<[string, (b: AnyRecordBuilder) => string, Maker]>([
    ['ProspectStructureEntityBuilder(', (b) => ProspectStructureEntity.builderToString(b as ProspectStructureEntityBuilder), 'structure'],
    ['ProspectStructureTradeEntityBuilder(', (b) => ProspectStructureTradeEntity.builderToString(b as ProspectStructureTradeEntityBuilder), 'trade'],
    [
      'ProspectAdjusterAppointmentResultEntityBuilder(',
      (b) => ProspectAdjusterAppointmentResultEntity.builderToString(b as ProspectAdjusterAppointmentResultEntityBuilder),
      'adjusterResult',
    ],
    ['ProspectRetailResultEntityBuilder(', (b) => ProspectRetailResultEntity.builderToString(b as ProspectRetailResultEntityBuilder), 'retailResult'],
  ])('the builder text opens with %s and prints an unset id as null', (opening, text, maker) => {
    const builder = makers[maker]();
    const printed = text(builder);
    expect(printed.startsWith(`${opening}uuid: `)).toBe(true);
    expect(printed).toContain(', id: null, submittedByUserUuid: user-a, ');
    // The built record's entityName is the key into the samples. This works with an unset id
    // because the four records in this table accept a missing one.
    const fields = Object.keys(samples[builder.build().entityName as keyof typeof samples]);
    // Counts the labels of the form "word: ". The samples hold neither uuid nor id, hence the 2: a
    // structure has 8 sample fields and prints 10 labels. Times such as 10:00:00.000Z add nothing
    // to the count, because no space follows their colons.
    expect(printed.match(/\b\w+: /g)?.length).toBe(fields.length + 2);
  });

  it('prints the structure builder text in full', () => {
    // Fixes the field order, null for an unset optional field, and dates in UTC with milliseconds,
    // so the expected text does not depend on the local time zone.
    expect(ProspectStructureEntity.builderToString(makers.structure({ note: undefined }))).toBe(
      'ProspectStructureEntityBuilder(uuid: s1, id: null, submittedByUserUuid: user-a, timestamp: 2026-03-01T10:00:00.000Z, ' +
        'lastUpdatedByUserUuid: user-b, lastUpdated: 2026-03-02T11:30:00.000Z, isActive: true, prospectUuid: prospect-1, ' +
        'structureTypeUuid: structure-type-1, note: null)',
    );
  });

  it.each<[Maker, string]>([
    ['structureType', 'Main house'],
    ['tradeType', 'Roofing'],
    ['insuranceResult', 'Approved'],
  ])('labels a %s by its name', (maker, name) => {
    const record = makers[maker]().build();
    // With one text line there is nothing to join, so toText() equals that line.
    expect(record.toTextLines()).toEqual([name]);
    expect(record.toText()).toBe(name);
  });

  it.each<Maker>(['structure', 'trade', 'adjusterResult', 'retailResult'])('refuses text forms of a %s', (maker) => {
    // Built outside the closures, so the expected error has to come from the text calls and not
    // from build(). Both calls fail with the message of toTextLines(), which these records do not
    // provide.
    const record = makers[maker]().build();
    expect(() => record.toText()).toThrow('toTextLines() is not implemented');
    expect(() => record.toBlockText()).toThrow('toTextLines() is not implemented');
  });
});
