// The joins of a prospect's stage records: pure functions over the values the providers waited for.
import type {
  InsuranceProviderEntity,
  InsuranceResultEntity,
  LocationEntity,
  ProspectActivityLogEntity,
  ProspectActivityTypeEntity,
  ProspectAdjusterAppointmentResultEntity,
  ProspectClaimEntity,
  ProspectEntity,
  ProspectFileCategoryEntity,
  ProspectFileEntity,
  ProspectStructureEntity,
  ProspectStructureTradeEntity,
  ReferralCodeEntity,
  StructureTypeEntity,
  TradeTypeEntity,
} from '../../../../domain_repository_interface/database_gateway/entities';
import { lookupRow, optionalLookupRow } from './no_matching_element_error';
import { ProspectActivityLogRecord } from './prospect_activity_log_record';
import { ProspectAdjusterAppointmentResultRecord } from './prospect_adjuster_appointment_result_record';
import { ProspectClaimRecord } from './prospect_claim_record';
import { ProspectFileRecord } from './prospect_file_record';
import { ProspectRecord } from './prospect_record';
import { ProspectStructureRecord } from './prospect_structure_record';
import { ProspectStructureTradeRecord } from './prospect_structure_trade_record';
import { joinLookup } from './record_joins';

export function joinProspect(
  prospect: ProspectEntity,
  locations: readonly LocationEntity[],
  referralCodes: readonly ReferralCodeEntity[],
): ProspectRecord {
  return new ProspectRecord({
    locationEntity: lookupRow(locations, prospect.locationUuid, 'LocationEntity'),
    prospectEntity: prospect,
    referralCodeEntity: optionalLookupRow(referralCodes, prospect.referralCodeUuid),
  });
}

export function joinProspects(
  prospects: readonly ProspectEntity[] | null,
  locations: readonly LocationEntity[],
  referralCodes: readonly ReferralCodeEntity[],
): ProspectRecord[] | null {
  return prospects === null ? null : prospects.map((p) => joinProspect(p, locations, referralCodes));
}

export function joinProspectClaim(
  claim: ProspectClaimEntity | null,
  insuranceProviders: readonly InsuranceProviderEntity[],
): ProspectClaimRecord | null {
  if (claim === null) return null;
  return new ProspectClaimRecord({
    insuranceProviderEntity: lookupRow(insuranceProviders, claim.insuranceProviderUuid, 'InsuranceProviderEntity'),
    prospectClaimEntity: claim,
  });
}

export function joinProspectFiles(
  files: readonly ProspectFileEntity[] | null,
  tradeTypes: readonly TradeTypeEntity[],
  categories: readonly ProspectFileCategoryEntity[],
): ProspectFileRecord[] | null {
  if (files === null) return null;
  return files.map(
    (file) =>
      new ProspectFileRecord({
        prospectFileCategoryEntity: lookupRow(categories, file.prospectFileCategoryUuid, 'ProspectFileCategoryEntity'),
        prospectFileEntity: file,
        tradeTypeEntity: optionalLookupRow(tradeTypes, file.tradeTypeUuid),
      }),
  );
}

/**
 * Results null gives null. `trades[i]` is the active structure trade of `results[i]` (null when it is
 * missing or not active); results without a trade are dropped.
 */
export function joinAdjusterAppointmentResults(
  results: readonly ProspectAdjusterAppointmentResultEntity[] | null,
  trades: readonly (ProspectStructureTradeEntity | null)[],
  insuranceResults: readonly InsuranceResultEntity[],
  tradeTypes: readonly TradeTypeEntity[],
): ProspectAdjusterAppointmentResultRecord[] | null {
  if (results === null) return null;
  const records: ProspectAdjusterAppointmentResultRecord[] = [];
  results.forEach((result, i) => {
    const trade = trades[i] ?? null;
    if (trade === null) return;
    records.push(
      new ProspectAdjusterAppointmentResultRecord({
        insuranceResultEntity: lookupRow(insuranceResults, result.insuranceResultUuid, 'InsuranceResultEntity'),
        prospectAdjusterAppointmentResultEntity: result,
        prospectStructureTradeEntity: trade,
        tradeTypeEntity: lookupRow(tradeTypes, trade.tradeTypeUuid, 'TradeTypeEntity'),
      }),
    );
  });
  return records;
}

export function joinProspectStructures(
  structures: readonly ProspectStructureEntity[] | null,
  types: readonly StructureTypeEntity[],
): ProspectStructureRecord[] | null {
  return joinLookup(structures, types, (s) => s.structureTypeUuid, 'StructureTypeEntity', (s, t) =>
    new ProspectStructureRecord({ prospectStructureEntity: s, structureTypeEntity: t }),
  );
}

export function joinProspectStructureTrades(
  trades: readonly ProspectStructureTradeEntity[] | null,
  types: readonly TradeTypeEntity[],
): ProspectStructureTradeRecord[] | null {
  return joinLookup(trades, types, (t) => t.tradeTypeUuid, 'TradeTypeEntity', (t, type) =>
    new ProspectStructureTradeRecord({ prospectStructureTradeEntity: t, tradeTypeEntity: type }),
  );
}

export function joinProspectActivityLogs(
  logs: readonly ProspectActivityLogEntity[] | null,
  types: readonly ProspectActivityTypeEntity[],
): ProspectActivityLogRecord[] | null {
  return joinLookup(logs, types, (l) => l.prospectActivityTypeUuid, 'ProspectActivityTypeEntity', (l, t) =>
    new ProspectActivityLogRecord({ prospectActivityLogEntity: l, prospectActivityTypeEntity: t }),
  );
}
