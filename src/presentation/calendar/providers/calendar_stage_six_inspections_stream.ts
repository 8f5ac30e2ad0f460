// The inspections of the stage-6 prospects among the user's prospect follow-ups, by prospect uuid;
// offline, one the local copy cannot answer counts as none.
import type { ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider } from '../../../platform/providers';
import type { Ref } from '../../../platform/providers';
import { noneWhenUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { calendarProspectActivityLogEventRecordsStreamProvider } from './calendar_prospect_activity_log_event_records_stream';
import { prospectInspectionStreamProvider } from './prospect_inspection_stream';

export async function calendarStageSixInspectionsStream(ref: Ref): Promise<ReadonlyMap<string, ProspectInspectionEntity | null>> {
  const rows = await ref.watchFuture(calendarProspectActivityLogEventRecordsStreamProvider);
  const uuids = [...new Set((rows ?? []).filter((r) => r.prospectEntity.stage === 6).map((r) => r.prospectEntity.uuid))];
  const settled = await Promise.allSettled(uuids.map((uuid) => noneWhenUnavailableOffline(ref.watchFuture(prospectInspectionStreamProvider(uuid)), null)));
  const inspections = new Map<string, ProspectInspectionEntity | null>();
  settled.forEach((result, i) => {
    const uuid = uuids[i];
    if (uuid === undefined) return;
    if (result.status === 'fulfilled') inspections.set(uuid, result.value);
    else reportNonFatal(result.reason);
  });
  return inspections;
}

export const calendarStageSixInspectionsStreamProvider = streamProvider<ReadonlyMap<string, ProspectInspectionEntity | null>>(
  'calendarStageSixInspectionsStreamProvider',
  calendarStageSixInspectionsStream,
);
