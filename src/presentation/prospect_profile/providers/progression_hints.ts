// What the current prospect still lacks before the back end can move it on: a fixed checklist,
// then at most one next step on the inspection's path. Every read is one-shot.
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import type { Ref } from '../../../platform/providers';
import { StringTable } from '../../../data/domain_repository/string_table';
import {
  currentProspectPrimaryProspectContactRecordStreamProvider,
  currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider,
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectFileRecordsStreamProvider,
  currentProspectProspectInspectionStreamProvider,
  currentProspectProspectRetailResultRecordsStreamProvider,
  currentProspectProspectStructureRecordsStreamProvider,
} from './current_prospect_data_streams';

const isEmpty = (list: readonly unknown[] | null) => list === null || list.length === 0;

/** The codes of the hints, in the order they are shown. */
export async function progressionHintCodes(ref: Ref, current: Promise<ProspectEntity | null>): Promise<string[]> {
  const prospect = await current;
  if (prospect === null || prospect.isActive !== true) return [];
  const filesEmpty = isEmpty(await ref.readFuture(currentProspectProspectFileRecordsStreamProvider));
  const structuresEmpty = isEmpty(await ref.readFuture(currentProspectProspectStructureRecordsStreamProvider));
  const filingClaim = (await ref.readFuture(currentProspectProspectInspectionStreamProvider))?.isFilingClaim ?? null;
  const primary = await ref.readFuture(currentProspectPrimaryProspectContactRecordStreamProvider);
  const claimMissing = (await ref.readFuture(currentProspectProspectClaimRecordStreamProvider)) === null;
  const appointmentMissing = (await ref.readFuture(currentProspectProspectAdjusterAppointmentStreamProvider)) === null;
  const resultsEmpty = isEmpty(await ref.readFuture(currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider));
  const retailEmpty = isEmpty(await ref.readFuture(currentProspectProspectRetailResultRecordsStreamProvider));

  const codes: string[] = [];
  if (primary === null) codes.push('00288');
  if (primary === null || primary.primaryContactPhoneEntity === null) codes.push('00293');
  if (structuresEmpty) codes.push('00292');
  if (filesEmpty) codes.push('00286');
  if (filingClaim === null) codes.push('00285');
  const ready =
    primary !== null && primary.primaryContactEmailEntity !== null && primary.primaryContactPhoneEntity !== null &&
    !structuresEmpty && !filesEmpty && filingClaim !== null;
  if (!ready) return codes;
  const finalized = prospect.isFinalized === true;
  if (filingClaim) {
    if (claimMissing) codes.push('00290');
    else if (appointmentMissing) codes.push('00289');
    else if (resultsEmpty) codes.push('00284');
    else if (finalized) codes.push('00287');
  } else if (retailEmpty) codes.push('00291');
  else if (finalized) codes.push('00287');
  return codes;
}

export async function progressionHints(ref: Ref, current: Promise<ProspectEntity | null>): Promise<string[]> {
  return (await progressionHintCodes(ref, current)).map((code) => StringTable.get(code));
}
