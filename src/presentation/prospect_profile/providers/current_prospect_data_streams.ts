// The current prospect's records: each provider selects its key from the current prospect (or
// from the provider before it in the chain) and yields the per-id family's value for that key.
import { NotAvailableOfflineError } from '../../../domain_repository_interface/common_entities/not_available_offline_error';
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider, type AsyncProviderBase, type Ref } from '../../../platform/providers';
import { deviceIsOffline } from '../../common/models/device_is_offline';
import { firstWhere } from '../../common/models/records';
import type * as R from '../../common/models/records';
import type * as E from '../../../domain_repository_interface/database_gateway/entities';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { primaryProspectContactRecordForProspectUuidStreamProvider } from '../../common/providers/general/primary_prospect_contact_record_for_prospect_uuid_stream';
import { propertyForUuidStreamProvider } from '../../common/providers/general/property_for_uuid_stream';
import { prospectActivityLogRecordsForProspectUuidStreamProvider } from '../../common/providers/general/prospect_activity_log_records_for_prospect_uuid_stream';
import { prospectAdjusterAppointmentForProspectClaimUuidStreamProvider } from '../../common/providers/general/prospect_adjuster_appointment_for_prospect_claim_uuid_stream';
import { prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStreamProvider } from '../../common/providers/general/prospect_adjuster_appointment_result_records_for_prospect_adjuster_appointment_uuid_stream';
import { prospectClaimRecordForProspectUuidStreamProvider } from '../../common/providers/general/prospect_claim_record_for_prospect_uuid_stream';
import { prospectContactRecordsForProspectUuidStreamProvider } from '../../common/providers/general/prospect_contact_records_for_prospect_uuid_stream';
import { prospectFileRecordsForProspectUuidStreamProvider } from '../../common/providers/general/prospect_file_records_for_prospect_uuid_stream';
import { prospectInspectionForProspectUuidStreamProvider } from '../../common/providers/general/prospect_inspection_for_prospect_uuid_stream';
import { prospectRetailResultsForProspectStructureTradeUuidStreamProvider } from '../../common/providers/general/prospect_retail_results_for_prospect_structure_trade_uuid_stream';
import { prospectStructureRecordsForProspectUuidStreamProvider } from '../../common/providers/general/prospect_structure_records_for_prospect_uuid_stream';
import { prospectStructureTradeRecordsForProspectStructureUuidStreamProvider } from '../../common/providers/general/prospect_structure_trade_records_for_prospect_structure_uuid_stream';
import { recentProspectActivityLogRecordsForProspectUuidStreamProvider } from '../../common/providers/general/recent_prospect_activity_log_records_for_prospect_uuid_stream';
import { locationCacheStreamProvider, referralCodeCacheStreamProvider } from '../../common/providers/general/record_sources';
import { ProspectRetailResultRecord, ProspectSummaryRecord } from '../models/prospect_profile_records';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';

/** The current prospect's uuid; re-runs only when the id changes. */
export function watchCurrentProspectUuid(ref: Ref): Promise<string | null> {
  return ref.watchSelectAsync(currentProspectStreamNotifierProvider, (prospect: ProspectEntity | null) => prospect?.uuid ?? null);
}

/** A provider keyed by the current prospect's id: null (or `missing`) without one. */
function byProspect<T, M>(name: string, family: (id: string) => AsyncProviderBase<T>, missing: M) {
  return streamProvider<T | M>(name, async (ref) => {
    const id = await watchCurrentProspectUuid(ref);
    if (id === null) return missing;
    return ref.watchFuture(family(id));
  });
}

export const currentProspectProspectInspectionStreamProvider = byProspect<E.ProspectInspectionEntity | null, null>(
  'currentProspectProspectInspectionStreamProvider', prospectInspectionForProspectUuidStreamProvider, null);
export const currentProspectProspectClaimRecordStreamProvider = byProspect<R.ProspectClaimRecord | null, null>(
  'currentProspectProspectClaimRecordStreamProvider', prospectClaimRecordForProspectUuidStreamProvider, null);
export const currentProspectProspectStructureRecordsStreamProvider = byProspect<R.ProspectStructureRecord[] | null, null>(
  'currentProspectProspectStructureRecordsStreamProvider', prospectStructureRecordsForProspectUuidStreamProvider, null);
export const currentProspectProspectFileRecordsStreamProvider = byProspect<R.ProspectFileRecord[] | null, null>(
  'currentProspectProspectFileRecordsStreamProvider', prospectFileRecordsForProspectUuidStreamProvider, null);
export const currentProspectProspectContactRecordsStreamProvider = byProspect<R.ProspectContactRecord[] | null, null>(
  'currentProspectProspectContactRecordsStreamProvider', prospectContactRecordsForProspectUuidStreamProvider, null);
export const currentProspectPrimaryProspectContactRecordStreamProvider = byProspect<R.ProspectContactRecord | null, null>(
  'currentProspectPrimaryProspectContactRecordStreamProvider', primaryProspectContactRecordForProspectUuidStreamProvider, null);
export const currentProspectProspectActivityLogRecordsStreamProvider = byProspect<R.ProspectActivityLogRecord[] | null, null>(
  'currentProspectProspectActivityLogRecordsStreamProvider', prospectActivityLogRecordsForProspectUuidStreamProvider, null);

export const currentProspectRecentProspectActivityLogRecordsStreamProvider = streamProvider<R.ProspectActivityLogRecord[]>(
  'currentProspectRecentProspectActivityLogRecordsStreamProvider',
  async (ref) => {
    const id = await watchCurrentProspectUuid(ref);
    if (id === null) return [];
    return (await ref.watchFuture(recentProspectActivityLogRecordsForProspectUuidStreamProvider(id))) ?? [];
  },
);

export const currentProspectProspectAdjusterAppointmentStreamProvider = streamProvider<E.ProspectAdjusterAppointmentEntity | null>(
  'currentProspectProspectAdjusterAppointmentStreamProvider',
  async (ref) => {
    const claimUuid = await ref.watchSelectAsync(currentProspectProspectClaimRecordStreamProvider, (r) => r?.prospectClaimEntity.uuid ?? null);
    if (claimUuid === null) return null;
    return ref.watchFuture(prospectAdjusterAppointmentForProspectClaimUuidStreamProvider(claimUuid));
  },
);

export const currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider = streamProvider<R.ProspectAdjusterAppointmentResultRecord[] | null>(
  'currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider',
  async (ref) => {
    const appointmentUuid = await ref.watchSelectAsync(currentProspectProspectAdjusterAppointmentStreamProvider, (a) => a?.uuid ?? null);
    if (appointmentUuid === null) return null;
    return ref.watchFuture(prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStreamProvider(appointmentUuid));
  },
);

export const currentProspectProspectStructureTradeRecordsStreamProvider = streamProvider<R.ProspectStructureTradeRecord[] | null>(
  'currentProspectProspectStructureTradeRecordsStreamProvider',
  async (ref) => {
    // A new list on every yield of the structures, so every yield re-runs this provider.
    const ids = await ref.watchSelectAsync(currentProspectProspectStructureRecordsStreamProvider, (records) =>
      records === null ? null : records.map((r) => r.prospectStructureEntity.uuid));
    if (ids === null) return null;
    const trades: R.ProspectStructureTradeRecord[] = [];
    for (const id of ids) {
      const records = await ref.watchFuture(prospectStructureTradeRecordsForProspectStructureUuidStreamProvider(id));
      if (records !== null) trades.push(...records);
    }
    return trades;
  },
);

export const currentProspectProspectRetailResultRecordsStreamProvider = streamProvider<ProspectRetailResultRecord[] | null>(
  'currentProspectProspectRetailResultRecordsStreamProvider',
  async (ref) => {
    const trades = await ref.watchFuture(currentProspectProspectStructureTradeRecordsStreamProvider);
    if (trades === null) return null;
    const results: ProspectRetailResultRecord[] = [];
    for (const trade of trades) {
      const result = await ref.watchFuture(prospectRetailResultsForProspectStructureTradeUuidStreamProvider(trade.prospectStructureTradeEntity.uuid));
      if (result !== null) {
        results.push(new ProspectRetailResultRecord({
          prospectRetailResultEntity: result,
          prospectStructureTradeEntity: trade.prospectStructureTradeEntity,
          tradeTypeEntity: trade.tradeTypeEntity,
        }));
      }
    }
    return results;
  },
);

export const currentProspectProspectSummaryRecordStreamProvider = streamProvider<ProspectSummaryRecord | null>(
  'currentProspectProspectSummaryRecordStreamProvider',
  async (ref) => {
    const locations = await ref.watchFuture(locationCacheStreamProvider);
    const referralCodes = await ref.watchFuture(referralCodeCacheStreamProvider);
    const prospect = await ref.watchFuture(currentProspectStreamNotifierProvider);
    const property = await ref.watchFuture(propertyForUuidStreamProvider(prospect?.propertyUuid ?? null));
    // Offline, a prospect's property missing from the local copy is not known to be missing.
    if (prospect !== null && property === null && deviceIsOffline()) throw new NotAvailableOfflineError();
    if (prospect === null || property === null) return null;
    const location = firstWhere(locations, (l) => l.uuid === prospect.locationUuid, 'LocationEntity', prospect.locationUuid);
    return new ProspectSummaryRecord({
      locationEntity: location,
      propertyEntity: property,
      prospectEntity: prospect,
      referralCodeEntity: referralCodes.find((c) => c.uuid === prospect.referralCodeUuid) ?? null,
    });
  },
);

export const favoriteProspectsStreamProvider = streamProvider<string[]>('favoriteProspectsStreamProvider', async (ref) => {
  const favorites = await ref.watchSelectAsync(currentUserPreferencesStreamNotifierProvider, (p) => p?.favoriteProspectProfiles ?? null);
  return favorites === null ? [] : [...favorites];
});
