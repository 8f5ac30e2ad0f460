// Which nearby properties the canvassing map shows for its filters and the user's prospects.
import type { PropertyEntity, ProspectEntity, ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { MapMarkerFilterType } from './map_marker_filter_type';
import { MapTimeFrameFilterType } from './map_time_frame_filter_type';

export interface CanvassingFilterInputs {
  readonly properties: readonly PropertyEntity[];
  readonly timeFrame: MapTimeFrameFilterType;
  readonly stageFilter: MapMarkerFilterType;
  readonly onlyUserProperties: boolean;
  readonly userUuid: string | null;
  readonly prospects: readonly ProspectEntity[];
  /** The active inspection of each prospect, by prospect uuid (missing or null: none). */
  readonly inspections: ReadonlyMap<string, ProspectInspectionEntity | null>;
  readonly now: Date;
}

/** Whether a prospect keeps its property under the stage filter. */
export function prospectPassesStageFilter(filter: MapMarkerFilterType, prospect: ProspectEntity, inspection: ProspectInspectionEntity | null | undefined): boolean {
  const stage = prospect.stage;
  switch (filter) {
    case MapMarkerFilterType.inspection:
      return stage >= 1 && stage <= 5;
    case MapMarkerFilterType.claim:
      return stage === 6 && inspection?.isFilingClaim === true;
    case MapMarkerFilterType.appointment:
      return stage === 7 || stage === 8;
    case MapMarkerFilterType.retail:
      return (stage === 6 && inspection?.isFilingClaim === false) || stage === 9;
    default:
      return false;
  }
}

/** Whether the stage filter reads the prospect's inspection: only the claim and retail filters, and only at stage 6. */
export function stageFilterReadsInspection(filter: MapMarkerFilterType, prospect: ProspectEntity): boolean {
  return (filter === MapMarkerFilterType.claim || filter === MapMarkerFilterType.retail) && prospect.stage === 6;
}

/** The properties of the time frame, narrowed by the stage filter and the own-only flag; each property once. */
export function filteredPropertyProfiles(inputs: CanvassingFilterInputs): PropertyEntity[] {
  const { timeFrame, stageFilter, prospects } = inputs;
  const cutOff = timeFrame.seconds === undefined ? undefined : inputs.now.getTime() - timeFrame.seconds * 1000;
  const base = cutOff === undefined ? inputs.properties : inputs.properties.filter((p) => p.timestamp.getTime() > cutOff);
  let result: PropertyEntity[];
  if (stageFilter === MapMarkerFilterType.none) {
    result = prospects.length > 0 ? [...base] : [];
  } else {
    const baseById = new Map<string, PropertyEntity[]>();
    for (const property of base) {
      const same = baseById.get(property.uuid);
      if (same) same.push(property);
      else baseById.set(property.uuid, [property]);
    }
    result = [];
    for (const prospect of prospects) {
      if (!prospectPassesStageFilter(stageFilter, prospect, inputs.inspections.get(prospect.uuid))) continue;
      const matches = baseById.get(prospect.propertyUuid);
      if (matches) result.push(...matches);
    }
  }
  if (inputs.onlyUserProperties) result = result.filter((p) => p.submittedByUserUuid === inputs.userUuid);
  return uniqueByUuid(result);
}

function uniqueByUuid(properties: readonly PropertyEntity[]): PropertyEntity[] {
  const seen = new Set<string>();
  return properties.filter((p) => (seen.has(p.uuid) ? false : (seen.add(p.uuid), true)));
}
