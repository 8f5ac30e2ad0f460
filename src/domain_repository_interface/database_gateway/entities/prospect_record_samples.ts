// Test-only: one complete set of field values per prospect-pipeline record.
import type { AnyEntity, AnyEntityBuilder } from '../../entity';

/**
 * One Date object shared by reference among the samples, so a test that changed it in place would
 * alter the others. The UTC form keeps printed texts the same in any time zone.
 */
export const sampleTime = new Date('2026-03-01T10:00:00.000Z');

/**
 * Creator and updater differ, and the update lies 25.5 hours after the creation, so a test can
 * tell which of them setDefaults kept and which it replaced. There is no uuid or id here: tests
 * add the uuid, and the audited records build without an id.
 */
const audit = {
  submittedByUserUuid: 'user-a',
  timestamp: sampleTime,
  lastUpdatedByUserUuid: 'user-b',
  lastUpdated: new Date('2026-03-02T11:30:00.000Z'),
  isActive: true,
};

/**
 * Lookup records refuse to build without an id, so it is part of their sample.
 */
const lookupAudit = { ...audit, id: 4 };

/**
 * Keys are entity names, which lets a test index by record. The lead lists its audit fields one by
 * one, since spreading the shared block would bring in an isActive it doesn't have. The readonly
 * typing from as const holds at compile time only; nothing is frozen at run time.
 */
export const prospectRecordSamples = {
  ProspectEntity: {
    ...audit,
    userUuid: 'user-a',
    locationUuid: 'location-1',
    propertyUuid: 'property-1',
    referralCodeUuid: 'referral-1',
    isFinalized: false,
    stage: 3,
  },
  ProspectInspectionEntity: { ...audit, prospectUuid: 'prospect-1', isDamaged: true, isFilingClaim: true, isProgressing: false },
  ProspectClaimEntity: {
    ...audit,
    prospectUuid: 'prospect-1',
    insuranceProviderUuid: 'insurer-1',
    claimNumber: 'CLM-2291',
    dateOfLoss: new Date('2026-02-14T00:00:00.000Z'),
  },
  ProspectAdjusterAppointmentEntity: {
    ...audit,
    userUuid: 'user-a',
    prospectClaimUuid: 'claim-1',
    appointment: new Date('2026-03-05T15:00:00.000Z'),
    adjusterName: 'Dana Reyes',
    adjusterEmail: 'dana.reyes@insurer.example',
    adjusterPhone: '(555)-123-4567',
  },
  InsuranceProviderEntity: {
    id: 12,
    name: 'Prairie Mutual',
    phoneNumber: '(555)-010-2000',
    link: 'https://prairie.example',
    requiresAdjusterFax: false,
    isAccepted: true,
  },
  ProspectStructureEntity: { ...audit, prospectUuid: 'prospect-1', structureTypeUuid: 'structure-type-1', note: 'Detached garage' },
  ProspectStructureTradeEntity: { ...audit, prospectStructureUuid: 'structure-1', tradeTypeUuid: 'trade-type-1' },
  ProspectAdjusterAppointmentResultEntity: {
    ...audit,
    prospectAdjusterAppointmentUuid: 'appointment-1',
    prospectStructureTradeUuid: 'trade-1',
    insuranceResultUuid: 'insurance-result-1',
  },
  ProspectRetailResultEntity: { ...audit, prospectStructureTradeUuid: 'trade-1', isApproved: true },
  StructureTypeEntity: { ...lookupAudit, name: 'Main house' },
  TradeTypeEntity: { id: 7, name: 'Roofing', isActive: true, isCanvassingApp: true },
  InsuranceResultEntity: { id: 2, name: 'Approved', timestamp: sampleTime },
  ProspectFileEntity: {
    ...audit,
    prospectUuid: 'prospect-1',
    prospectFileCategoryUuid: 'file-category-1',
    tradeTypeUuid: 'trade-type-1',
    fileUrl: 'https://files.example/p1/roof.jpg',
    note: 'North slope',
  },
  ProspectContactEntity: { ...audit, prospectUuid: 'prospect-1', contactUuid: 'contact-1', contactTypeUuid: 'contact-type-1', isPrimary: true },
  ProspectActivityLogEntity: {
    ...audit,
    prospectUuid: 'prospect-1',
    prospectActivityTypeUuid: 'activity-type-1',
    followUpDate: new Date('2030-01-10T09:00:00.000Z'),
    note: 'Left a door hanger',
  },
  ProspectLeadEntity: {
    id: 31,
    submittedByUserUuid: 'user-a',
    timestamp: sampleTime,
    lastUpdatedByUserUuid: 'user-b',
    lastUpdated: sampleTime,
    prospectUuid: 'prospect-1',
    leadId: 88412,
  },
  ProspectActivityTypeEntity: { ...lookupAudit, name: 'Door knock' },
  ProspectFileCategoryEntity: { ...lookupAudit, name: 'Roof photo' },
} as const satisfies Record<string, Readonly<Record<string, unknown>>>;

export type SampleRecordName = keyof typeof prospectRecordSamples;

/** Writes every given value into the builder's slots. */
export function fillBuilder<B extends AnyEntityBuilder>(builder: B, values: Readonly<Record<string, unknown>>): B {
  // Keys holding undefined are written too, which is how a test clears a field the sample had set.
  // Names are plain strings here, so a misspelled one isn't caught by the compiler.
  for (const [name, value] of Object.entries(values)) builder.writeSlot(name, value);
  return builder;
}

/** A builder of any record, with what tests read of the record it builds. */
export type AnyRecordBuilder = AnyEntityBuilder & {
  /**
   * Typed for any record, yet it throws UnimplementedError on one defined without defaults.
   */
  setDefaults(userUuid?: string): void;
  build(): AnyEntity & { toTextLines(): readonly string[]; toText(): string; toBlockText(): string };
};
