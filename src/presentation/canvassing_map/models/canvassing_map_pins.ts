// The pin of each shown property: its colour by whose it is and the stage filter, and its layer by
// the stage of the user's first prospect on it. Computed from the loaded prospect list only.
import type { PropertyEntity, ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { MapPinType } from '../../../domain_repository_interface/common_entities/map_pin_type';
import { MapMarkerFilterType } from './map_marker_filter_type';

/** The pin of an own property under each stage filter. */
export function markerStage(filter: MapMarkerFilterType): MapPinType {
  switch (filter) {
    case MapMarkerFilterType.inspection:
      return MapPinType.blue;
    case MapMarkerFilterType.claim:
      return MapPinType.yellow;
    case MapMarkerFilterType.appointment:
      return MapPinType.orange;
    case MapMarkerFilterType.retail:
      return MapPinType.purple;
    default:
      return MapPinType.red;
  }
}

/** The prospect stages that lift an own prospect's pin to the top layer under each filter. */
export function liftStages(filter: MapMarkerFilterType): readonly number[] {
  switch (filter) {
    case MapMarkerFilterType.inspection:
      return [1, 2, 3, 4, 5];
    case MapMarkerFilterType.claim:
      return [6];
    case MapMarkerFilterType.appointment:
      return [7, 8, 9];
    case MapMarkerFilterType.retail:
      return [6, 9];
    default:
      return [0];
  }
}

export interface PropertyPin {
  readonly property: PropertyEntity;
  readonly isOtherUsers: boolean;
  readonly pin: MapPinType;
  readonly zIndex: number;
}

/** The first prospect of the list on each property, for look-ups per pin. */
export function firstProspectByProperty(prospects: readonly ProspectEntity[] | null): Map<string, ProspectEntity> {
  const first = new Map<string, ProspectEntity>();
  for (const prospect of prospects ?? []) if (!first.has(prospect.propertyUuid)) first.set(prospect.propertyUuid, prospect);
  return first;
}

export function propertyPins(properties: readonly PropertyEntity[], firstProspects: ReadonlyMap<string, ProspectEntity>, userUuid: string | null, filter: MapMarkerFilterType): PropertyPin[] {
  const lift = liftStages(filter);
  const filterPin = markerStage(filter);
  return properties.map((property) => {
    const first = firstProspects.get(property.uuid);
    const ownProspect = first !== undefined && userUuid !== null && first.submittedByUserUuid === userUuid;
    const ownProperty = userUuid !== null && property.submittedByUserUuid === userUuid;
    const isOtherUsers = !ownProspect && !ownProperty;
    const pin = isOtherUsers ? MapPinType.black : first?.stage === 10 ? MapPinType.green : filterPin;
    const zIndex = ownProspect ? (lift.includes(first.stage) ? 3 : 2) : 1;
    return { property, isOtherUsers, pin, zIndex };
  });
}
