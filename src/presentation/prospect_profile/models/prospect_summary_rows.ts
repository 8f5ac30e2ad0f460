// The label and value rows of the read-only summary cards, and the choices of the summary page:
// which stage sections show, which results belong on a structure's card, the contacts' order.
import type { ProspectAdjusterAppointmentEntity, ProspectEntity, ProspectInspectionEntity, ProspectStructureTradeEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { toDateFormat, toDateTimeFormat } from '../../common/extensions/date_time_extension';
import { compareBy } from '../../common/extensions/generic_extension';
import { FixedTexts } from '../../common/models/fixed_texts';
import type { ProspectAdjusterAppointmentResultRecord, ProspectClaimRecord, ProspectContactRecord, ProspectStructureRecord } from '../../common/models/records';
import type { ProspectRetailResultRecord, ProspectSummaryRecord } from './prospect_profile_records';

/** A value shown as it stands, or a string-table code looked up on screen. */
export type SummaryValue = { readonly text: string } | { readonly code: string };

export interface SummaryRow {
  /** String-table code of the label. */
  readonly label: string;
  readonly value: SummaryValue;
}

const notAvailable: SummaryValue = { text: FixedTexts.notAvailable };
const orNotAvailable = (text: string | null | undefined): SummaryValue => (text === null || text === undefined ? notAvailable : { text });
/** The adjuster's details are required texts; an empty one counts as unset. */
const unlessEmpty = (text: string | undefined): SummaryValue => orNotAvailable(text === '' ? undefined : text);
const yesNo = (answer: boolean | undefined): SummaryValue => ({ code: answer === true ? '00410' : '00246' });

export function inspectionSummaryRows(inspection: ProspectInspectionEntity | null | undefined): SummaryRow[] {
  return [
    { label: '00136', value: yesNo(inspection?.isDamaged) },
    { label: '00142', value: yesNo(inspection?.isProgressing) },
    { label: '00122', value: yesNo(inspection?.isFilingClaim) },
  ];
}

export function claimSummaryRows(record: ProspectClaimRecord | null | undefined): SummaryRow[] {
  const claim = record?.prospectClaimEntity;
  return [
    { label: '00040', value: orNotAvailable(claim?.claimNumber) },
    { label: '00140', value: orNotAvailable(record?.insuranceProviderEntity.name) },
    { label: '00067', value: orNotAvailable(claim?.dateOfLoss ? toDateFormat(claim.dateOfLoss) : undefined) },
  ];
}

export function adjusterAppointmentSummaryRows(appointment: ProspectAdjusterAppointmentEntity | null | undefined): SummaryRow[] {
  return [
    { label: '00028', value: orNotAvailable(appointment?.appointment ? toDateTimeFormat(appointment.appointment) : undefined) },
    { label: '00020', value: unlessEmpty(appointment?.adjusterName) },
    { label: '00021', value: unlessEmpty(appointment?.adjusterPhone) },
    { label: '00019', value: unlessEmpty(appointment?.adjusterEmail) },
  ];
}

/** The two rows that head a structure's card; a placeholder (no structure) shows "N/A". */
export function structureSummaryRows(structure: ProspectStructureRecord | null): SummaryRow[] {
  return [
    { label: '00382', value: orNotAvailable(structure?.structureTypeEntity.name) },
    { label: '00381', value: orNotAvailable(structure?.prospectStructureEntity.note) },
  ];
}

export function adjusterResultSummaryRows(record: ProspectAdjusterAppointmentResultRecord): SummaryRow[] {
  return [
    { label: '00391', value: orNotAvailable(record.tradeTypeEntity.name) },
    { label: '00340', value: orNotAvailable(record.insuranceResultEntity.name) },
  ];
}

export function retailResultSummaryRows(record: ProspectRetailResultRecord): SummaryRow[] {
  return [
    { label: '00391', value: orNotAvailable(record.tradeTypeEntity.name) },
    { label: '00340', value: { code: record.prospectRetailResultEntity.isApproved === true ? '00029' : '00069' } },
  ];
}

/** Three placeholder cards (none) while the structures have no value yet. */
export function structureCards(structures: readonly ProspectStructureRecord[] | null | undefined): (ProspectStructureRecord | null)[] {
  return structures === null || structures === undefined ? [null, null, null] : [...structures];
}

/** The results whose trade belongs to the structure, in their order; none when either is missing. */
export function resultsOfStructure<R extends { readonly prospectStructureTradeEntity: ProspectStructureTradeEntity }>(
  structure: ProspectStructureRecord | null,
  results: readonly R[] | null | undefined,
): R[] | null {
  if (structure === null || results === null || results === undefined) return null;
  const uuid = structure.prospectStructureEntity.uuid;
  return results.filter((r) => r.prospectStructureTradeEntity.prospectStructureUuid === uuid);
}

export function prospectRecordSummaryRows(summary: ProspectSummaryRecord | null | undefined): SummaryRow[] {
  const id = summary?.prospectEntity.id;
  return [
    { label: '00319', value: orNotAvailable(id === undefined ? undefined : String(id)) },
    { label: '00298', value: orNotAvailable(summary?.propertyEntity.toBlockText()) },
    { label: '00163', value: orNotAvailable(summary?.locationEntity.name) },
    { label: '00335', value: orNotAvailable(summary?.referralCodeEntity?.name) },
  ];
}

export function contactSummaryRows(record: ProspectContactRecord): SummaryRow[] {
  return [
    { label: '00046', value: orNotAvailable(record.contactEntity.toText()) },
    { label: '00277', value: orNotAvailable(record.primaryContactEmailEntity?.emailAddress) },
    { label: '00278', value: orNotAvailable(record.primaryContactPhoneEntity?.phoneNumber) },
    { label: '00056', value: orNotAvailable(record.contactTypeEntity.name) },
  ];
}

/** The primary contact first; the others keep their order (the sort is stable). */
export function primaryContactFirst(records: readonly ProspectContactRecord[]): ProspectContactRecord[] {
  return [...records].sort((a, b) => compareBy(a, b, (r) => (r.prospectContactEntity.isPrimary === true ? 0 : 1)));
}

/** The claim path unless a stored inspection says no claim is filed. */
export function isClaimPath(inspection: ProspectInspectionEntity | null | undefined): boolean {
  return inspection?.isFilingClaim !== false;
}

/** The submit button stands only for a known prospect that is not finalized (undefined: no value yet). */
export function showsSubmitButton(prospect: ProspectEntity | null | undefined): boolean {
  return prospect !== null && prospect !== undefined && prospect.isFinalized !== true;
}
