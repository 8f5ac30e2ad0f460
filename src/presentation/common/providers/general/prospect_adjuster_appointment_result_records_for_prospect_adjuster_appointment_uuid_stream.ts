import { joinAdjusterAppointmentResults, type ProspectAdjusterAppointmentResultRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStreamProvider } from './prospect_adjuster_appointment_results_for_prospect_adjuster_appointment_uuid_stream';
import { prospectStructureTradeForUuidStreamProvider } from './prospect_structure_trade_for_uuid_stream';
import { insuranceResultCacheStreamProvider, tradeTypeCacheStreamProvider } from './record_sources';
import { waitInOrder } from './record_stream_pattern';

/**
 * The results of an adjuster appointment whose structure trade is active, each with its insurance result,
 * trade and trade type. Watches the trade of every result, so a change of any of them runs it again.
 */
export async function prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStream(
  ref: Ref,
  prospectAdjusterAppointmentUuid: string | null,
): Promise<ProspectAdjusterAppointmentResultRecord[] | null> {
  const insuranceResults = await ref.watchFuture(insuranceResultCacheStreamProvider);
  const tradeTypes = await ref.watchFuture(tradeTypeCacheStreamProvider);
  const results = await ref.watchFuture(
    prospectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuidStreamProvider(prospectAdjusterAppointmentUuid),
  );
  if (results === null) return null;
  const trades = await waitInOrder(
    results.map((r) => ref.watchFuture(prospectStructureTradeForUuidStreamProvider(r.prospectStructureTradeUuid))),
  );
  return joinAdjusterAppointmentResults(results, trades, insuranceResults, tradeTypes);
}

export const prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStreamProvider = futureFamily(
  'prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStreamProvider',
  prospectAdjusterAppointmentResultRecordsForProspectAdjusterAppointmentUuidStream,
);
