import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { MapPinType } from '../../../domain_repository_interface/common_entities/map_pin_type';
import { recordOf } from '../../common/providers/general/testing/record_fixtures';
import { firstProspectByProperty, propertyPins } from './canvassing_map_pins';
import { filteredPropertyProfiles, type CanvassingFilterInputs } from './filtered_property_profiles';
import { MapMarkerFilterType as F } from './map_marker_filter_type';
import { MapTimeFrameFilterType as T } from './map_time_frame_filter_type';

const of = <X>(name: string, values: Record<string, unknown>): X => recordOf<X>(E, name, values);
const now = new Date('2026-06-10T12:00:00.000Z');
const ME = 'userMe00000000000001';
const OTHER = 'userOther00000000001';

const property = (uuid: string, by = ME, ageSeconds = 3600) =>
  of<E.PropertyEntity>('Property', {
    uuid,
    submittedByUserUuid: by,
    timestamp: new Date(now.getTime() - ageSeconds * 1000),
    addressUuid: `place-${uuid}`,
    street: `1 ${uuid} St`,
    city: 'Tulsa',
    state: 'OK',
    postalCode: 74101,
    latitude: 36.1,
    longitude: -95.9,
  });
const prospect = (uuid: string, propertyUuid: string, stage: number, by = ME) =>
  of<E.ProspectEntity>('Prospect', { uuid, submittedByUserUuid: by, userUuid: ME, locationUuid: 'loc', propertyUuid, isFinalized: false, stage });
const inspection = (prospectUuid: string, isFilingClaim: boolean) =>
  of<E.ProspectInspectionEntity>('ProspectInspection', { prospectUuid, isDamaged: true, isProgressing: true, isFilingClaim });

// p1 stage 3, p2 stage 6 claim, p3 stage 6 retail, p4 stage 9, p5 stage 7, p6 stage 10, p7 stage 6 without inspection
const properties = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8'].map((id) => property(id));
const prospects = [
  prospect('p1', 'h1', 3),
  prospect('p2', 'h2', 6),
  prospect('p3', 'h3', 6),
  prospect('p4', 'h4', 9),
  prospect('p5', 'h5', 7),
  prospect('p6', 'h6', 10),
  prospect('p7', 'h7', 6),
];
const inspections = new Map([
  ['p2', inspection('p2', true)],
  ['p3', inspection('p3', false)],
]);
const inputs = (over: Partial<CanvassingFilterInputs> = {}): CanvassingFilterInputs => ({
  properties,
  timeFrame: T.none,
  stageFilter: F.none,
  onlyUserProperties: false,
  userUuid: ME,
  prospects,
  inspections,
  now,
  ...over,
});
const uuids = (list: readonly E.PropertyEntity[]) => list.map((p) => p.uuid);

describe('canvassing map filtered properties', () => {
  it.each([
    [F.none, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']],
    [F.inspection, ['h1']],
    [F.claim, ['h2']],
    [F.appointment, ['h5']],
    [F.retail, ['h3', 'h4']],
  ])('the stage filter %s keeps %j', (stageFilter, expected) => {
    expect(uuids(filteredPropertyProfiles(inputs({ stageFilter })))).toEqual(expected);
  });

  it('a user without active prospects sees nothing under every filter, "No Filter" included', () => {
    for (const stageFilter of F.values) expect(filteredPropertyProfiles(inputs({ stageFilter, prospects: [] }))).toEqual([]);
  });

  it('two matching prospects on one property list it once', () => {
    const two = [prospect('a', 'h1', 2), prospect('b', 'h1', 4)];
    expect(uuids(filteredPropertyProfiles(inputs({ stageFilter: F.inspection, prospects: two })))).toEqual(['h1']);
  });

  it('the time frame keeps only properties created strictly after the cut-off', () => {
    const list = [property('exact', ME, 604800), property('inside', ME, 604799), property('old', ME, 700000)];
    const result = filteredPropertyProfiles(inputs({ properties: list, timeFrame: T.lastWeek, prospects: [prospect('x', 'inside', 1)] }));
    expect(uuids(result)).toEqual(['inside']);
  });

  it('the own-only flag keeps only the user\'s properties, even under "No Filter"', () => {
    const list = [property('mine'), property('theirs', OTHER)];
    expect(uuids(filteredPropertyProfiles(inputs({ properties: list, onlyUserProperties: true })))).toEqual(['mine']);
  });
});

describe('canvassing map pins', () => {
  const pinOf = (p: E.PropertyEntity, list: E.ProspectEntity[], filter: F) => propertyPins([p], firstProspectByProperty(list), ME, filter)[0]!;

  it.each([
    ['another user\'s property without an own prospect', property('o', OTHER), [], F.none, { isOtherUsers: true, pin: MapPinType.black, zIndex: 1 }],
    ['own prospect at stage 10', property('g'), [prospect('q', 'g', 10)], F.none, { isOtherUsers: false, pin: MapPinType.green, zIndex: 2 }],
    ['own new prospect (stage 0)', property('n'), [prospect('q', 'n', 0)], F.none, { isOtherUsers: false, pin: MapPinType.red, zIndex: 3 }],
    ['own prospect at stage 3 under inspection', property('b'), [prospect('q', 'b', 3)], F.inspection, { isOtherUsers: false, pin: MapPinType.blue, zIndex: 3 }],
    ['stage 9 under appointment', property('a'), [prospect('q', 'a', 9)], F.appointment, { isOtherUsers: false, pin: MapPinType.orange, zIndex: 3 }],
    ['own property, prospect by someone else', property('s'), [prospect('q', 's', 3, OTHER)], F.inspection, { isOtherUsers: false, pin: MapPinType.blue, zIndex: 1 }],
    ['other\'s property with an own prospect', property('t', OTHER), [prospect('q', 't', 2)], F.retail, { isOtherUsers: false, pin: MapPinType.purple, zIndex: 2 }],
  ])('%s', (_name, p, list, filter, expected) => {
    const pin = pinOf(p, list, filter);
    expect({ isOtherUsers: pin.isOtherUsers, pin: pin.pin, zIndex: pin.zIndex }).toEqual(expected);
  });

  it('only the first of the user\'s prospects on a property decides its pin', () => {
    expect(pinOf(property('f'), [prospect('first', 'f', 10), prospect('second', 'f', 0)], F.none).pin).toBe(MapPinType.green);
  });
});
