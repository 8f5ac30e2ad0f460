// The nearby properties the canvassing map shows: recomputed on any change of a filter, the
// own-only flag, the nearby list, the user's prospects or any of their inspections.
import type { PropertyEntity, ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { futureProvider, type Ref } from '../../../platform/providers';
import { watchCurrentUserUuid } from '../../common/providers/current_user_uuid';
import { listedNearbyPropertyProfilesStreamProvider } from '../../common/providers/listed_nearby_property_profiles_stream';
import { onlyUserProperties } from '../../common/providers/only_user_properties';
import { waitInOrder } from '../../common/providers/general/record_stream_pattern';
import { currentUserAllProspectsStreamProvider } from '../../my_bins/providers/current_user_prospects_streams';
import { filteredPropertyProfiles } from '../models/filtered_property_profiles';
import { canvasingMapStageFilterProvider } from './canvasing_map_stage_filter';
import { canvasingMapTimeFrameFilterProvider } from './canvasing_map_time_frame_filter';
import { canvassingMapProspectInspectionStreamProvider } from './canvassing_map_prospect_inspection_stream';

export async function canvassingMapFilteredPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const properties = (await ref.watchFuture(listedNearbyPropertyProfilesStreamProvider)) ?? [];
  const timeFrame = ref.watch(canvasingMapTimeFrameFilterProvider);
  const stageFilter = ref.watch(canvasingMapStageFilterProvider);
  const onlyUser = ref.watch(onlyUserProperties);
  const userUuid = await watchCurrentUserUuid(ref);
  const prospects = await ref.watchFuture(currentUserAllProspectsStreamProvider);
  if (prospects === null) return null;
  const inspectionList = await waitInOrder(prospects.map((p) => ref.watchFuture(canvassingMapProspectInspectionStreamProvider(p.uuid))));
  const inspections = new Map<string, ProspectInspectionEntity | null>();
  prospects.forEach((p, i) => inspections.set(p.uuid, inspectionList[i] ?? null));
  return filteredPropertyProfiles({ properties, timeFrame, stageFilter, onlyUserProperties: onlyUser, userUuid, prospects, inspections, now: new Date() });
}

export const canvassingMapFilteredPropertyProfilesStreamProvider = futureProvider<PropertyEntity[] | null>(
  'canvassingMapFilteredPropertyProfilesStreamProvider',
  canvassingMapFilteredPropertyProfilesStream,
);
