// What both results pages watch besides their stored results: the prospect, its structures and
// their trades, and whether the page may change anything.
import type { AsyncValue } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import type { ProspectStructureRecord, ProspectStructureTradeRecord } from '../../common/models/records';
import {
  currentProspectProspectStructureRecordsStreamProvider,
  currentProspectProspectStructureTradeRecordsStreamProvider,
} from '../providers/current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { useStageEditability } from './use_stage_editability';

export interface ResultsPageSources {
  /** A source is still in its first load, or failed before it had a value: nothing may be saved. */
  readonly loading: boolean;
  /** Offline, the local copy could not answer a source: the table says so, and nothing may be saved. */
  readonly unavailableOffline: boolean;
  readonly editable: boolean;
  readonly structureRecords: readonly ProspectStructureRecord[];
  readonly tradeRecords: readonly ProspectStructureTradeRecord[];
}

export function useResultsPageSources(storedResults: AsyncValue<unknown>, threshold: number): ResultsPageSources {
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const structures = useWatch(currentProspectProspectStructureRecordsStreamProvider);
  const trades = useWatch(currentProspectProspectStructureTradeRecordsStreamProvider);
  const editable = useStageEditability(threshold);
  const sources: readonly AsyncValue<unknown>[] = [prospect, structures, trades, storedResults];
  const unavailableOffline = sources.some(isUnavailableOffline);
  const failed = sources.some((s) => s.hasError && !s.hasValue);
  return {
    loading: valueLoading(sources) || (failed && !unavailableOffline),
    unavailableOffline,
    editable,
    structureRecords: structures.value ?? [],
    tradeRecords: trades.value ?? [],
  };
}
