// When the canvassing map's list is there: the sources stand in as settable states, each inspection
// as a live source that stays silent until the test sends it a value.
import { afterEach, describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { createContainer, type ProviderContainer } from '../../../platform/providers';
import { settle, Source } from '../../../platform/providers/test_support';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { listedNearbyPropertyProfilesStreamProvider } from '../../common/providers/listed_nearby_property_profiles_stream';
import { currentUserAllProspectsStreamProvider } from '../../my_bins/providers/current_user_prospects_streams';
import { filteredPropertyProfiles } from '../models/filtered_property_profiles';
import { MapMarkerFilterType } from '../models/map_marker_filter_type';
import { MapTimeFrameFilterType } from '../models/map_time_frame_filter_type';
import { canvasingMapStageFilterProvider } from './canvasing_map_stage_filter';
import { canvassingMapFilteredPropertyProfilesStreamProvider as filtered } from './canvassing_map_filtered_property_profiles_stream';
import { canvassingMapProspectInspectionStreamProvider } from './canvassing_map_prospect_inspection_stream';

const USER = 'mapUser0000000000001';
const id = (kind: string, n: number) => `${kind}${String(n).padStart(20 - kind.length, '0')}`;
const of = <X,>(name: string, values: Record<string, unknown>): X => recordOf<X>(E, name, values);
const user = of<E.UserEntity>('User', {
  uuid: USER, id: 7, firstName: 'Map', lastName: 'User', username: 'map', emailAddress: 'map@example.com', title: 'Canvasser', homeLocationName: 'Springfield', access: 'user', isActive: true,
});
const properties = Array.from({ length: 6 }, (_, i) =>
  of<E.PropertyEntity>('Property', {
    uuid: id('prop', i), submittedByUserUuid: USER, timestamp: new Date(Date.UTC(2026, 0, 1 + i)), addressUuid: `place-${i}`, street: `${i} Oak St`, city: 'Springfield', state: 'IL', postalCode: 62704, latitude: 39.78, longitude: -89.65,
  }),
);
// Stages 2, 6 (claim path), 6 (retail path), 7, 9, 10, one prospect per property.
const stages = [2, 6, 6, 7, 9, 10];
const prospects = stages.map((stage, i) =>
  of<E.ProspectEntity>('Prospect', { uuid: id('pros', i), timestamp: new Date(Date.UTC(2026, 0, 1)), submittedByUserUuid: USER, userUuid: USER, locationUuid: id('loc', 1), propertyUuid: id('prop', i), isFinalized: false, stage }),
);
const inspectionOf = (prospect: E.ProspectEntity, isFilingClaim: boolean) =>
  of<E.ProspectInspectionEntity>('ProspectInspection', { prospectUuid: prospect.uuid, isDamaged: true, isProgressing: true, isFilingClaim });
const claimAnswer = (i: number) => i !== 2;

let container: ProviderContainer;
let inspections: Map<string, Source<E.ProspectInspectionEntity | null>>;

function open(filter: MapMarkerFilterType): void {
  inspections = new Map(prospects.map((p) => [p.uuid, new Source<E.ProspectInspectionEntity | null>()]));
  container = createContainer({
    overrides: [
      currentUserStreamProvider.overrideWithValue(user),
      listedNearbyPropertyProfilesStreamProvider.overrideWithValue(properties),
      currentUserAllProspectsStreamProvider.overrideWithValue(prospects),
      canvassingMapProspectInspectionStreamProvider.overrideWith((_ref, uuid) => inspections.get(uuid ?? '')!.stream),
    ],
  });
  container.notifier(canvasingMapStageFilterProvider).state = filter;
  container.listen(filtered, () => {});
}

const streets = () => {
  const value = container.read(filtered);
  return value.state === 'data' ? (value.value ?? []).map((p) => p.street) : value.state;
};
const sendInspections = () => prospects.forEach((p, i) => inspections.get(p.uuid)!.add(inspectionOf(p, claimAnswer(i))));

afterEach(() => container?.dispose());

describe('canvassingMapFilteredPropertyProfilesStream', () => {
  it.each([
    [MapMarkerFilterType.none, ['0 Oak St', '1 Oak St', '2 Oak St', '3 Oak St', '4 Oak St', '5 Oak St']],
    [MapMarkerFilterType.inspection, ['0 Oak St']],
    [MapMarkerFilterType.appointment, ['3 Oak St']],
  ])('under %s, gives the list without watching a single inspection', async (filter, expected) => {
    open(filter);
    await settle();
    expect(streets()).toEqual(expected);
    expect([...inspections.values()].map((s) => s.live)).toEqual(prospects.map(() => 0));
  });

  it.each([
    [MapMarkerFilterType.claim, ['1 Oak St'], ['1 Oak St', '2 Oak St']],
    [MapMarkerFilterType.retail, ['2 Oak St', '4 Oak St'], ['4 Oak St']],
  ])('under %s, waits for the inspections at stage 6 only, and follows a changed answer', async (filter, expected, afterChange) => {
    open(filter);
    await settle();
    expect(streets()).toBe('loading');
    // Only the two stage-6 prospects' inspections are live queries.
    expect([...inspections.values()].map((s) => s.live)).toEqual([0, 1, 1, 0, 0, 0]);
    inspections.get(prospects[1]!.uuid)!.add(inspectionOf(prospects[1]!, true));
    await settle();
    expect(streets()).toBe('loading');
    inspections.get(prospects[2]!.uuid)!.add(inspectionOf(prospects[2]!, false));
    await settle();
    expect(streets()).toEqual(expected);
    // The retail-path prospect switches to a claim.
    inspections.get(prospects[2]!.uuid)!.add(inspectionOf(prospects[2]!, true));
    await settle();
    expect(streets()).toEqual(afterChange);
  });

  it.each(MapMarkerFilterType.values.map((f) => [f]))('under %s, ends with the list the filter table gives once every inspection is in', async (filter) => {
    open(filter);
    await settle();
    sendInspections();
    await settle();
    const all = new Map(prospects.map((p, i) => [p.uuid, inspectionOf(p, claimAnswer(i))]));
    const expected = filteredPropertyProfiles({
      properties, timeFrame: MapTimeFrameFilterType.none, stageFilter: filter, onlyUserProperties: false, userUuid: USER, prospects, inspections: all, now: new Date(),
    }).map((p) => p.street);
    expect(streets()).toEqual(expected);
  });

  it('fails with a failing inspection that the filter reads, and keeps the list when one it does not read fails', async () => {
    open(MapMarkerFilterType.claim);
    await settle();
    inspections.get(prospects[3]!.uuid)!.addError(new Error('unread inspection failed'));
    sendInspections();
    await settle();
    expect(streets()).toEqual(['1 Oak St']);
    inspections.get(prospects[1]!.uuid)!.addError(new Error('inspection read failed'));
    await settle();
    expect(String(container.read(filtered).error)).toContain('inspection read failed');
  });

  it('starts watching an inspection once a prospect reaches the stage the filter reads it at', async () => {
    inspections = new Map(prospects.map((p) => [p.uuid, new Source<E.ProspectInspectionEntity | null>()]));
    const prospectList = new Source<E.ProspectEntity[] | null>();
    container = createContainer({
      overrides: [
        currentUserStreamProvider.overrideWithValue(user),
        listedNearbyPropertyProfilesStreamProvider.overrideWithValue(properties),
        currentUserAllProspectsStreamProvider.overrideWith(() => prospectList.stream),
        canvassingMapProspectInspectionStreamProvider.overrideWith((_ref, uuid) => inspections.get(uuid ?? '')!.stream),
      ],
    });
    container.notifier(canvasingMapStageFilterProvider).state = MapMarkerFilterType.claim;
    container.listen(filtered, () => {});
    prospectList.add([...prospects]);
    await settle();
    sendInspections();
    await settle();
    expect(streets()).toEqual(['1 Oak St']);
    // The appointment-stage prospect is back at stage 6; its inspection (a claim) now decides.
    const { uuid, timestamp, submittedByUserUuid, userUuid, locationUuid, propertyUuid } = prospects[3]!;
    const atStageSix = of<E.ProspectEntity>('Prospect', { uuid, timestamp, submittedByUserUuid, userUuid, locationUuid, propertyUuid, isFinalized: false, stage: 6 });
    prospectList.add(prospects.map((p, i) => (i === 3 ? atStageSix : p)));
    await settle();
    expect(inspections.get(prospects[3]!.uuid)!.live).toBe(1);
    inspections.get(prospects[3]!.uuid)!.add(inspectionOf(prospects[3]!, true));
    await settle();
    expect(streets()).toEqual(['1 Oak St', '3 Oak St']);
  });
});
