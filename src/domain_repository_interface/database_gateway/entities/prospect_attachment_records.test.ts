/*
 * Checks how the file, contact, log, lead and lookup records build, take defaults and print. A
 * maker from one table fills a builder with its sample plus a test's changes, then the test builds
 * it or calls setDefaults first. Each call makes a new builder, so cases share no builder state,
 * though the sample values themselves are shared.
 */
import { describe, expect, it } from 'vitest';
import { EntityNullFieldError, UnimplementedError } from '../../entity';
import { ProspectActivityLogEntity, ProspectActivityLogEntityBuilder } from './prospect_activity_log_entity';
import { ProspectActivityTypeEntityBuilder } from './prospect_activity_type_entity';
import { ProspectContactEntity, ProspectContactEntityBuilder } from './prospect_contact_entity';
import { ProspectFileCategoryEntityBuilder } from './prospect_file_category_entity';
import { ProspectFileEntity, ProspectFileEntityBuilder } from './prospect_file_entity';
import { ProspectLeadEntityBuilder } from './prospect_lead_entity';
import { fillBuilder, prospectRecordSamples as samples, sampleTime, type AnyRecordBuilder } from './prospect_record_samples';

/**
 * The spread order decides: a uuid first, then the sample, then the test's values, which win.
 * Passing { note: undefined } thus clears the sample's note, since a key holding undefined still
 * overwrites.
 */
const makers = {
  file: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectFileEntityBuilder(), { uuid: 'f1', ...samples.ProspectFileEntity, ...values }),
  contact: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectContactEntityBuilder(), { uuid: 'pc1', ...samples.ProspectContactEntity, ...values }),
  log: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectActivityLogEntityBuilder(), { uuid: 'l1', ...samples.ProspectActivityLogEntity, ...values }),
  lead: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectLeadEntityBuilder(), { uuid: 'lead1', ...samples.ProspectLeadEntity, ...values }),
  activityType: (values: Record<string, unknown> = {}) => fillBuilder(new ProspectActivityTypeEntityBuilder(), { uuid: 'at1', ...samples.ProspectActivityTypeEntity, ...values }),
  fileCategory: (values: Record<string, unknown> = {}) =>
    fillBuilder(new ProspectFileCategoryEntityBuilder(), { uuid: 'fc1', ...samples.ProspectFileCategoryEntity, ...values }),
} satisfies Record<string, (values?: Record<string, unknown>) => AnyRecordBuilder>;

/**
 * Derived from the table, so a case naming an unlisted maker fails to compile.
 */
type Maker = keyof typeof makers;

describe('building the file, contact, log and lead records', () => {
  // The last column names the field that build() must report as unset, or is undefined when the
  // record must build. An unset id is accepted on a file or contact but refused on the lead and
  // the two lookups, and a log accepts an empty note but not a missing one.
  it.each<[Maker, Record<string, unknown>, string, string | undefined]>([
    ['file', { tradeTypeUuid: undefined, note: undefined }, 'ProspectFileEntity', undefined],
    ['file', { fileUrl: undefined }, 'ProspectFileEntity', 'fileUrl'],
    ['file', { id: undefined }, 'ProspectFileEntity', undefined],
    ['log', { followUpDate: undefined }, 'ProspectActivityLogEntity', undefined],
    ['log', { note: undefined }, 'ProspectActivityLogEntity', 'note'],
    ['log', { note: '' }, 'ProspectActivityLogEntity', undefined],
    ['contact', { isPrimary: undefined }, 'ProspectContactEntity', 'isPrimary'],
    ['contact', { id: undefined }, 'ProspectContactEntity', undefined],
    ['lead', { id: undefined }, 'ProspectLeadEntity', 'id'],
    ['lead', { leadId: undefined }, 'ProspectLeadEntity', 'leadId'],
    ['activityType', { id: undefined }, 'ProspectActivityTypeEntity', 'id'],
    ['fileCategory', { id: undefined }, 'ProspectFileCategoryEntity', 'id'],
    ['fileCategory', { isActive: undefined }, 'ProspectFileCategoryEntity', 'isActive'],
  ])('%s with %o', (maker, change, entityName, missing) => {
    const builder = makers[maker](change);
    if (missing === undefined) {
      // The changes are matched as well, so a cleared optional field must read back as undefined
      // instead of some filler value.
      expect(builder.build()).toMatchObject({ entityName, ...change });
      return;
    }
    // Stays undefined if build() returns normally, which makes the instance check below fail
    // instead of passing unnoticed.
    let error: unknown;
    try {
      builder.build();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EntityNullFieldError);
    expect(error).toMatchObject({ entityName, fieldName: missing });
  });

  it('has no active flag on a lead', () => {
    const lead = makers.lead().build();
    // The maker passes on whatever the sample holds, so the sample must lack the flag for this
    // build to show that a lead needs none.
    expect(Object.keys(samples.ProspectLeadEntity)).not.toContain('isActive');
    expect(lead.toString()).not.toContain('isActive');
  });
});

describe('defaults of the written records', () => {
  it.each<[boolean | undefined, boolean]>([
    [undefined, false],
    [true, true],
  ])('a contact link with isPrimary %s gets %s', (before, after) => {
    const builder = makers.contact({ isPrimary: before });
    builder.setDefaults('user-z');
    expect(builder.build()).toMatchObject({ isPrimary: after });
  });

  it.each<Maker>(['file', 'contact', 'log'])('a %s keeps its creator and creation time and takes the new updater', (maker) => {
    // Cleared so that the expected true can come only from the defaults, as the sample already
    // holds true.
    const builder = makers[maker]({ isActive: undefined });
    builder.setDefaults('user-z');
    const record = builder.build();
    expect(record).toMatchObject({ submittedByUserUuid: 'user-a', timestamp: sampleTime, lastUpdatedByUserUuid: 'user-z', isActive: true });
    // The file sample's time serves all three makers because their samples spread the same audit
    // object.
    expect((record as unknown as { lastUpdated: Date }).lastUpdated.getTime()).not.toBe(samples.ProspectFileEntity.lastUpdated.getTime());
  });

  // These three definitions declare no defaults, so setDefaults throws instead of leaving the
  // builder quietly unchanged.
  it.each<Maker>(['lead', 'activityType', 'fileCategory'])('a %s has no defaults', (maker) => {
    expect(() => makers[maker]().setDefaults('user-z')).toThrow(UnimplementedError);
  });
});

describe('texts of the file, contact, log and lead records', () => {
  it('prints a new log builder in full, its uuid and id as null', () => {
    // The log sample has no id, so clearing the uuid is enough to make both print as null.
    const builder = makers.log({ uuid: undefined, followUpDate: undefined });
    expect(ProspectActivityLogEntity.builderToString(builder as ProspectActivityLogEntityBuilder)).toBe(
      'ProspectActivityLogEntityBuilder(uuid: null, id: null, submittedByUserUuid: user-a, timestamp: 2026-03-01T10:00:00.000Z, ' +
        'lastUpdatedByUserUuid: user-b, lastUpdated: 2026-03-02T11:30:00.000Z, isActive: true, prospectUuid: prospect-1, ' +
        'prospectActivityTypeUuid: activity-type-1, followUpDate: null, note: Left a door hanger)',
    );
  });

  it.each<[string, () => string]>([
    ['ProspectFileEntityBuilder(uuid: f1, id: null, ', () => ProspectFileEntity.builderToString(makers.file() as ProspectFileEntityBuilder)],
    ['ProspectContactEntityBuilder(uuid: pc1, id: null, ', () => ProspectContactEntity.builderToString(makers.contact() as ProspectContactEntityBuilder)],
  ])('opens the builder text with %s', (opening, text) => {
    expect(text().startsWith(opening)).toBe(true);
  });

  it.each<[Maker, string]>([
    ['activityType', 'Door knock'],
    ['fileCategory', 'Roof photo'],
  ])('labels a %s by its name alone', (maker, name) => {
    expect(makers[maker]().build().toText()).toBe(name);
  });

  // Neither text form can work without textLines in the definition, and the four records here
  // declare none; both calls pass on the same error.
  it.each<Maker>(['file', 'contact', 'log', 'lead'])('refuses text forms of a %s', (maker) => {
    const record = makers[maker]().build();
    expect(() => record.toText()).toThrow('toTextLines() is not implemented');
    expect(() => record.toBlockText()).toThrow('toTextLines() is not implemented');
  });
});
