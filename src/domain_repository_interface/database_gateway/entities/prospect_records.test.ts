/*
 * Checks the prospect, its inspection, claim and adjuster appointment, and the insurer lookup,
 * from filling a builder through defaults to the built record's texts. Most cases start from a
 * shared sample, clear or change a few fields, and then call build(), which refuses a record with
 * an unset required field. setDefaults has to run before build() to have an effect on the record.
 * Expected build errors are caught as values so that both their class and their field name can be
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { EntityNullFieldError, UnimplementedError } from '../../entity';
import { InsuranceProviderEntity, InsuranceProviderEntityBuilder } from './insurance_provider_entity';
import { ProspectAdjusterAppointmentEntity, ProspectAdjusterAppointmentEntityBuilder } from './prospect_adjuster_appointment_entity';
import { ProspectClaimEntityBuilder } from './prospect_claim_entity';
import { ProspectEntity, ProspectEntityBuilder } from './prospect_entity';
import { ProspectInspectionEntityBuilder } from './prospect_inspection_entity';
import { fillBuilder, prospectRecordSamples as samples, type AnyRecordBuilder } from './prospect_record_samples';

/**
 * Hands back whatever the action throws, so one error can be checked several times without running
 * the action again.
 */
function failure(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Sits outside the try, so it reaches the test runner instead of being returned as the failure
  // that was looked for.
  throw new Error('expected a failure');
}

/**
 * Starts from a complete, buildable sample, so a case needs to state only what differs. The edit
 * runs after the sample is written and therefore wins over it.
 */
function prospect(edit: (b: ProspectEntityBuilder) => void = () => {}): ProspectEntityBuilder {
  const builder = fillBuilder(new ProspectEntityBuilder(), { uuid: 'prospect-1', ...samples.ProspectEntity });
  edit(builder);
  return builder;
}

function appointment(edit: (b: ProspectAdjusterAppointmentEntityBuilder) => void = () => {}): ProspectAdjusterAppointmentEntityBuilder {
  const builder = fillBuilder(new ProspectAdjusterAppointmentEntityBuilder(), { uuid: 'appointment-1', ...samples.ProspectAdjusterAppointmentEntity });
  edit(builder);
  return builder;
}

describe('building the prospect records', () => {
  // The last column is the field build() must name, or undefined when it must succeed. The
  // inspection clears three fields yet expects just isDamaged, because build() stops at the first
  // unset field in declared order. An empty claim number passes, as only unset values are refused.
  it.each<[string, () => AnyRecordBuilder, string, string | undefined]>([
    ['a prospect without stage', () => prospect((b) => (b.stage = undefined)), 'ProspectEntity', 'stage'],
    ['a prospect without location', () => prospect((b) => (b.locationUuid = undefined)), 'ProspectEntity', 'locationUuid'],
    [
      'a prospect without referral code and id',
      () =>
        prospect((b) => {
          // Both fields are optional on a prospect, so clearing them together must not stop the
          // build.
          b.referralCodeUuid = undefined;
          b.id = undefined;
        }),
      'ProspectEntity',
      undefined,
    ],
    [
      'an inspection with only its prospect and audit fields',
      () => fillBuilder(new ProspectInspectionEntityBuilder(), { uuid: 'i1', ...samples.ProspectInspectionEntity, isDamaged: undefined, isFilingClaim: undefined, isProgressing: undefined }),
      'ProspectInspectionEntity',
      'isDamaged',
    ],
    ['a claim with an empty claim number', () => fillBuilder(new ProspectClaimEntityBuilder(), { uuid: 'c1', ...samples.ProspectClaimEntity, claimNumber: '' }), 'ProspectClaimEntity', undefined],
    [
      'a claim without date of loss',
      () => fillBuilder(new ProspectClaimEntityBuilder(), { uuid: 'c1', ...samples.ProspectClaimEntity, dateOfLoss: undefined }),
      'ProspectClaimEntity',
      'dateOfLoss',
    ],
    ['an appointment without adjuster phone', () => appointment((b) => (b.adjusterPhone = undefined)), 'ProspectAdjusterAppointmentEntity', 'adjusterPhone'],
    ['an appointment without isActive', () => appointment((b) => (b.isActive = undefined)), 'ProspectAdjusterAppointmentEntity', 'isActive'],
    ['an insurer without id', () => fillBuilder(new InsuranceProviderEntityBuilder(), { uuid: 'ins-1', ...samples.InsuranceProviderEntity, id: undefined }), 'InsuranceProviderEntity', 'id'],
    [
      'an insurer without link',
      () => fillBuilder(new InsuranceProviderEntityBuilder(), { uuid: 'ins-1', ...samples.InsuranceProviderEntity, link: undefined }),
      'InsuranceProviderEntity',
      'link',
    ],
  ])('%s', (_case, make, entityName, missing) => {
    const builder = make();
    if (missing === undefined) {
      expect(builder.build()).toMatchObject({ entityName });
      return;
    }
    const error = failure(() => builder.build());
    expect(error).toBeInstanceOf(EntityNullFieldError);
    expect(error).toMatchObject({ entityName, fieldName: missing });
  });
});

describe('prospect defaults', () => {
  // Clears the three fields that the prospect's own defaults fill, leaving the audit fields as the
  // sample has them.
  const unset = (b: ProspectEntityBuilder) => {
    b.userUuid = undefined;
    b.isFinalized = undefined;
    b.stage = undefined;
  };

  // Each row runs setDefaults with user-z on a sample owned by user-a at stage 3, unfinalized.
  // Cleared fields take user-z, false and 0; a field already set, such as stage 7 or owner user-q,
  // must come out unchanged.
  it.each<[string, (b: ProspectEntityBuilder) => void, { userUuid: string; isFinalized: boolean; stage: number }]>([
    ['an unowned prospect belongs to the writer, not its creator, unfinalized, at stage 0', unset, { userUuid: 'user-z', isFinalized: false, stage: 0 }],
    ['a stage of 7 stays', (b) => (b.stage = 7), { userUuid: 'user-a', isFinalized: false, stage: 7 }],
    ['a finalized prospect stays finalized', (b) => (b.isFinalized = true), { userUuid: 'user-a', isFinalized: true, stage: 3 }],
    ['another owner stays', (b) => (b.userUuid = 'user-q'), { userUuid: 'user-q', isFinalized: false, stage: 3 }],
  ])('%s', (_case, edit, expected) => {
    const builder = prospect(edit);
    // Pins the premise of the first row: with user-a as creator, an owner of user-z can come only
    // from the argument.
    expect(builder.submittedByUserUuid).toBe('user-a');
    builder.setDefaults('user-z');
    expect(builder.build()).toMatchObject(expected);
  });

  it('fills a blank builder so that it builds once its references are set', () => {
    // Nothing is set before the defaults, so the audit fields must be filled from user-z as well.
    // The uuid, location and property are then set by hand; id and referral code may stay unset.
    const builder = new ProspectEntityBuilder();
    builder.setDefaults('user-z');
    builder.uuid = 'p9';
    builder.locationUuid = 'location-1';
    builder.propertyUuid = 'property-1';
    expect(builder.build()).toMatchObject({ userUuid: 'user-z', submittedByUserUuid: 'user-z', isActive: true, stage: 0 });
  });

  it('gives an inspection three false decisions and keeps those already set', () => {
    // Decisions and audit fields are both absent here, so the build succeeds only if one
    // setDefaults call fills both groups.
    const fresh = fillBuilder(new ProspectInspectionEntityBuilder(), { uuid: 'i1', prospectUuid: 'prospect-1' });
    fresh.setDefaults('user-z');
    expect(fresh.build()).toMatchObject({ isDamaged: false, isFilingClaim: false, isProgressing: false, isActive: true });
    const decided = fillBuilder(new ProspectInspectionEntityBuilder(), { uuid: 'i1', prospectUuid: 'prospect-1', isFilingClaim: true, isProgressing: true });
    decided.setDefaults('user-z');
    expect(decided.build()).toMatchObject({ isDamaged: false, isFilingClaim: true, isProgressing: true });
  });

  it('gives an appointment the writer as its user unless one is set', () => {
    const fresh = appointment((b) => (b.userUuid = undefined));
    fresh.setDefaults('user-z');
    expect(fresh.userUuid).toBe('user-z');
    const owned = appointment();
    owned.setDefaults('user-z');
    expect(owned.userUuid).toBe('user-a');
  });

  it('gives the insurer lookup no defaults', () => {
    expect(() => new InsuranceProviderEntityBuilder().setDefaults('user-z')).toThrow(UnimplementedError);
  });
});

describe('prospect text lines', () => {
  // Covers both halves of the label separately: isActive decides the prefix, the id decides
  // between pending and numbered. With a single line, the plain and block texts are equal.
  it.each<[boolean, number | undefined, string]>([
    [true, 1042, 'Prospect 1042'],
    [true, undefined, 'Pending Prospect'],
    [false, undefined, 'Inactive Pending Prospect'],
    [false, 1042, 'Inactive Prospect 1042'],
  ])('isActive %s, id %s: "%s"', (isActive, id, line) => {
    const record = prospect((b) => {
      b.isActive = isActive;
      b.id = id;
    }).build();
    expect(record.toTextLines()).toEqual([line]);
    expect(record.toText()).toBe(line);
    expect(record.toBlockText()).toBe(line);
  });

  it('gives an appointment the name, e-mail and phone lines', () => {
    const record = appointment().build();
    expect(record.toTextLines()).toEqual(['Dana Reyes', 'dana.reyes@insurer.example', '(555)-123-4567']);
    // The same three lines are joined by spaces here and by line breaks in the block text.
    expect(record.toText()).toBe('Dana Reyes dana.reyes@insurer.example (555)-123-4567');
    expect(record.toBlockText()).toBe('Dana Reyes\ndana.reyes@insurer.example\n(555)-123-4567');
  });

  it('labels an insurer by its name', () => {
    const record = fillBuilder(new InsuranceProviderEntityBuilder(), { uuid: 'ins-1', ...samples.InsuranceProviderEntity }).build();
    expect(record.toText()).toBe('Prairie Mutual');
  });

  // Neither definition gives textLines, so both text forms fail.
  it.each<[string, () => AnyRecordBuilder]>([
    ['inspection', () => fillBuilder(new ProspectInspectionEntityBuilder(), { uuid: 'i1', ...samples.ProspectInspectionEntity })],
    ['claim', () => fillBuilder(new ProspectClaimEntityBuilder(), { uuid: 'c1', ...samples.ProspectClaimEntity })],
  ])('refuses text forms of a %s', (_case, make) => {
    const record = make().build();
    expect(() => record.toText()).toThrow('toTextLines() is not implemented');
    expect(() => record.toBlockText()).toThrow('toTextLines() is not implemented');
  });
});

describe('prospect text forms', () => {
  it('prints every field of a prospect builder, unset ones as null', () => {
    // The sample has no id, so together with the two cleared fields three values print as null.
    const builder = prospect((b) => {
      b.uuid = undefined;
      b.referralCodeUuid = undefined;
    });
    expect(ProspectEntity.builderToString(builder)).toBe(
      'ProspectEntityBuilder(uuid: null, id: null, submittedByUserUuid: user-a, timestamp: 2026-03-01T10:00:00.000Z, ' +
        'lastUpdatedByUserUuid: user-b, lastUpdated: 2026-03-02T11:30:00.000Z, isActive: true, userUuid: user-a, ' +
        'locationUuid: location-1, propertyUuid: property-1, referralCodeUuid: null, isFinalized: false, stage: 3)',
    );
  });

  // The order follows the field declarations, where isActive comes after adjusterPhone, not inside
  // the audit block.
  it('lists the appointment isActive last in its builder text and its text form', () => {
    const builder = appointment();
    const text = ProspectAdjusterAppointmentEntity.builderToString(builder);
    expect(text.startsWith('ProspectAdjusterAppointmentEntityBuilder(uuid: appointment-1, id: null, ')).toBe(true);
    expect(text.endsWith('adjusterPhone: (555)-123-4567, isActive: true)')).toBe(true);
    const lines = builder.build().toString().split('\n');
    expect(lines[0]).toBe('ProspectAdjusterAppointmentEntity {');
    expect(lines.slice(-3)).toEqual(['  adjusterPhone=(555)-123-4567,', '  isActive=true,', '}']);
  });

  it('tells apart appointments that differ only in the adjuster phone', () => {
    // Each call builds a separate record, so the equality below must rest on field values and not
    // on identity. Phone numbers ending in 4567 and 4568 are enough to make two records unequal.
    const a = appointment().build();
    const b = appointment((x) => (x.adjusterPhone = '(555)-123-4568')).build();
    expect(a.equals(b)).toBe(false);
    expect(a.equals(appointment().build())).toBe(true);
  });

  it('keeps the insurer text form to its class name and fields', () => {
    const record = fillBuilder(new InsuranceProviderEntityBuilder(), { uuid: 'ins-1', ...samples.InsuranceProviderEntity }).build();
    expect(InsuranceProviderEntity.isInstance(record)).toBe(true);
    // Matches just the opening: the insurer has more fields after the name, and these are left
    // unchecked.
    expect(record.toString()).toContain('InsuranceProviderEntity {\n  uuid=ins-1,\n  id=12,\n  name=Prairie Mutual,');
  });
});
