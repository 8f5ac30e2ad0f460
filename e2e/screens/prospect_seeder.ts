// Whole prospects for the browser tests, written through the app's tables with stored-form ids:
// the property, the prospect and as much of its pipeline as the plan asks for. Lookup rows are
// found by name.
import type { Firestore } from 'firebase/firestore';
import type { SuiteHooks } from '../harness';
import { freshId, RecordSeeder } from './record_seeder';
import type { WholeStack } from './whole_stack';
import { lookupId, type LookupKind } from './seeded_lookups';

/** The trades the app gives every structure (the canvassing trade types of the seed). */
export const CANVASSING_TRADES = ['Roofing', 'Siding', 'Gutters', 'Windows'] as const;
export type Trade = (typeof CANVASSING_TRADES)[number];

export interface ContactPlan {
  readonly first: string;
  readonly last: string;
  readonly type: string;
  readonly primary: boolean;
  readonly email?: string;
  readonly phone?: string;
}

export interface StructurePlan {
  readonly type: string;
  readonly note?: string;
  /** Adjuster results by trade (insurance result names). */
  readonly adjusterResults?: Partial<Record<Trade, string>>;
  /** Retail results by trade (approved or not). */
  readonly retailResults?: Partial<Record<Trade, boolean>>;
}

export interface ProspectPlan {
  readonly owner: string;
  readonly stage: number;
  readonly number: number;
  readonly street: string;
  readonly location?: string;
  readonly referralCode?: string;
  readonly contacts?: readonly ContactPlan[];
  readonly inspection?: { readonly damaged: boolean; readonly progressing: boolean; readonly filingClaim: boolean };
  readonly structures?: readonly StructurePlan[];
  readonly claim?: { readonly number: string; readonly insurer: string; readonly dateOfLoss: Date };
  readonly appointment?: { readonly at: Date; readonly name: string; readonly email: string; readonly phone: string };
}

export interface SeededProspect {
  readonly uuid: string;
  readonly propertyUuid: string;
  readonly structureUuids: readonly string[];
  /** Trade record ids by structure index and trade. */
  readonly tradeUuids: readonly Record<Trade, string>[];
  readonly claimUuid?: string;
  readonly appointmentUuid?: string;
}

export class ProspectSeeder {
  private readonly ids = new Map<string, string>();

  constructor(
    private readonly seeder: RecordSeeder,
    private readonly store: Firestore,
  ) {}

  async lookup(kind: LookupKind, name: string): Promise<string> {
    const key = `${kind}/${name}`;
    const known = this.ids.get(key);
    if (known !== undefined) return known;
    const id = await lookupId(this.store, kind, name);
    this.ids.set(key, id);
    return id;
  }

  async prospect(plan: ProspectPlan): Promise<SeededProspect> {
    const s = this.seeder;
    const by = { submittedByUserUuid: plan.owner, lastUpdatedByUserUuid: plan.owner };
    const propertyUuid = await s.put('Property', {
      ...by, addressUuid: `place-${freshId()}`, street: plan.street, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
    });
    const uuid = await s.put('Prospect', {
      ...by,
      id: plan.number,
      userUuid: plan.owner,
      locationUuid: await this.lookup('location', plan.location ?? 'Springfield'),
      propertyUuid,
      ...(plan.referralCode === undefined ? {} : { referralCodeUuid: await this.lookup('referralCode', plan.referralCode) }),
      isFinalized: false,
      stage: plan.stage,
    });
    for (const [i, c] of (plan.contacts ?? []).entries()) {
      const contactUuid = await s.put('Contact', { ...by, firstName: c.first, lastName: c.last, timestamp: new Date(Date.now() - (10 - i) * 60_000) });
      if (c.email !== undefined) await s.put('ContactEmail', { ...by, contactUuid, emailAddress: c.email, emailType: 'Personal', isPrimary: true });
      if (c.phone !== undefined) await s.put('ContactPhone', { ...by, contactUuid, phoneNumber: c.phone, phoneType: 'Mobile', isPrimary: true });
      await s.put('ProspectContact', { ...by, prospectUuid: uuid, contactUuid, contactTypeUuid: await this.lookup('contactType', c.type), isPrimary: c.primary });
    }
    if (plan.inspection !== undefined) {
      const { damaged, progressing, filingClaim } = plan.inspection;
      await s.put('ProspectInspection', { ...by, prospectUuid: uuid, isDamaged: damaged, isProgressing: progressing, isFilingClaim: filingClaim });
    }
    let claimUuid: string | undefined;
    let appointmentUuid: string | undefined;
    if (plan.claim !== undefined) {
      claimUuid = await s.put('ProspectClaim', {
        ...by, prospectUuid: uuid, claimNumber: plan.claim.number, insuranceProviderUuid: await this.lookup('insuranceProvider', plan.claim.insurer), dateOfLoss: plan.claim.dateOfLoss,
      });
      if (plan.appointment !== undefined) {
        const a = plan.appointment;
        appointmentUuid = await s.put('ProspectAdjusterAppointment', {
          ...by, userUuid: plan.owner, prospectClaimUuid: claimUuid, appointment: a.at, adjusterName: a.name, adjusterEmail: a.email, adjusterPhone: a.phone,
        });
      }
    }
    const structureUuids: string[] = [];
    const tradeUuids: Record<Trade, string>[] = [];
    for (const [i, structure] of (plan.structures ?? []).entries()) {
      const structureUuid = await s.put('ProspectStructure', {
        ...by, prospectUuid: uuid, structureTypeUuid: await this.lookup('structureType', structure.type), note: structure.note, timestamp: new Date(Date.now() - (10 - i) * 60_000),
      });
      structureUuids.push(structureUuid);
      const trades = {} as Record<Trade, string>;
      for (const trade of CANVASSING_TRADES) {
        trades[trade] = await s.put('ProspectStructureTrade', { ...by, prospectStructureUuid: structureUuid, tradeTypeUuid: await this.lookup('tradeType', trade) });
        const adjuster = structure.adjusterResults?.[trade];
        if (adjuster !== undefined) {
          if (appointmentUuid === undefined) throw new Error('Adjuster results need an appointment in the plan.');
          await s.put('ProspectAdjusterAppointmentResult', {
            ...by, prospectAdjusterAppointmentUuid: appointmentUuid, prospectStructureTradeUuid: trades[trade], insuranceResultUuid: await this.lookup('insuranceResult', adjuster),
          });
        }
        const retail = structure.retailResults?.[trade];
        if (retail !== undefined) await s.put('ProspectRetailResult', { ...by, prospectStructureTradeUuid: trades[trade], isApproved: retail });
      }
      tradeUuids.push(trades);
    }
    return { uuid, propertyUuid, structureUuids, tradeUuids, ...(claimUuid === undefined ? {} : { claimUuid }), ...(appointmentUuid === undefined ? {} : { appointmentUuid }) };
  }
}

/** A file's prospect seeder over its whole stack: open once the back end runs, closed at the end. */
export function useProspectSeeder(stack: Pick<WholeStack, 'backend' | 'store'>, hooks: SuiteHooks): Pick<ProspectSeeder, 'lookup' | 'prospect'> {
  let records: RecordSeeder | undefined;
  let prospects: ProspectSeeder | undefined;
  hooks.beforeAll(async () => {
    records = new RecordSeeder(stack.backend);
    prospects = new ProspectSeeder(records, stack.store);
  });
  hooks.afterAll(async () => {
    await records?.close();
  });
  const started = (): ProspectSeeder => {
    if (!prospects) throw new Error('The back end has not started yet.');
    return prospects;
  };
  return {
    lookup: (kind, name) => started().lookup(kind, name),
    prospect: (plan) => started().prospect(plan),
  };
}
