// The nearby properties the canvassing map shows: recomputed on any change of a filter, the
// own-only flag, the nearby list, the user's prospects or an inspection the stage filter reads.
// The sources are awaited together; only the inspections the stage filter reads are watched (each a
// live query of its own), so the list is there as soon as what decides it is.
import type { PropertyEntity, ProspectEntity, ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { futureProvider, type Ref } from '../../../platform/providers';
import { noneWhenUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { watchCurrentUserUuid } from '../../common/providers/current_user_uuid';
import { listedNearbyPropertyProfilesStreamProvider } from '../../common/providers/listed_nearby_property_profiles_stream';
import { onlyUserProperties } from '../../common/providers/only_user_properties';
import { currentUserAllProspectsStreamProvider } from '../../my_bins/providers/current_user_prospects_streams';
import { filteredPropertyProfiles, stageFilterReadsInspection } from '../models/filtered_property_profiles';
import type { MapMarkerFilterType } from '../models/map_marker_filter_type';
import { canvasingMapStageFilterProvider } from './canvasing_map_stage_filter';
import { canvasingMapTimeFrameFilterProvider } from './canvasing_map_time_frame_filter';
import { canvassingMapProspectInspectionStreamProvider } from './canvassing_map_prospect_inspection_stream';

/**
 * The inspections the stage filter reads, watched and awaited; the others are not watched at all.
 * Offline, an inspection the local copy cannot answer counts as none, so the map still shows pins.
 */
async function readInspections(ref: Ref, prospects: readonly ProspectEntity[], stageFilter: MapMarkerFilterType) {
  const waits: Promise<readonly [string, ProspectInspectionEntity | null]>[] = [];
  for (const prospect of prospects) {
    if (!stageFilterReadsInspection(stageFilter, prospect)) continue;
    const provider = canvassingMapProspectInspectionStreamProvider(prospect.uuid);
    waits.push(noneWhenUnavailableOffline(ref.watchFuture(provider), null).then((inspection) => [prospect.uuid, inspection] as const));
  }
  return new Map(await Promise.all(waits));
}

export async function canvassingMapFilteredPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const timeFrame = ref.watch(canvasingMapTimeFrameFilterProvider);
  const stageFilter = ref.watch(canvasingMapStageFilterProvider);
  const onlyUser = ref.watch(onlyUserProperties);
  const [properties, userUuid, prospects] = await Promise.all([
    ref.watchFuture(listedNearbyPropertyProfilesStreamProvider),
    watchCurrentUserUuid(ref),
    ref.watchFuture(currentUserAllProspectsStreamProvider),
  ]);
  if (prospects === null) return null;
  const inspections = await readInspections(ref, prospects, stageFilter);
  return filteredPropertyProfiles({ properties: properties ?? [], timeFrame, stageFilter, onlyUserProperties: onlyUser, userUuid, prospects, inspections, now: new Date() });
}

export const canvassingMapFilteredPropertyProfilesStreamProvider = futureProvider<PropertyEntity[] | null>(
  'canvassingMapFilteredPropertyProfilesStreamProvider',
  canvassingMapFilteredPropertyProfilesStream,
);
