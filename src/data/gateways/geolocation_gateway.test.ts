/*
 * Runs the geolocation gateway against a fake location service and a fake permission query, so no
 * browser is needed. A stream test records what the gateway emits, lets the queued answers arrive,
 * then moves the fake and compares the recorded values as text. The order matters: moves reach
 * only registered watchers, and the feed registers its watcher after both position reads have
 * finished. The later suites check how permission states and request failures map to a status, and
 * that positions compare by value.
 */
import { describe, expect, it } from 'vitest';
import { GatewayServiceStatus } from '../../domain_repository_interface/common_entities/gateway_service_status';
import { PermissionStatus } from '../../domain_repository_interface/common_entities/permission_status';
import { PositionEntity } from '../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import type { GeolocationApi } from './geolocation/position_feed';
import { GeolocationGateway, locationPermission, type PermissionsApi } from './geolocation_gateway';

// Degrees of latitude per metre, near enough.
const M = 1 / 111_195;

function position(latitude: number, longitude = -88): GeolocationPosition {
  return { coords: { latitude, longitude }, timestamp: 0 } as GeolocationPosition;
}

function failure(code: number): GeolocationPositionError {
  return { code, message: `failure ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

/** A stand-in for the browser's location service, driven by the test. */
class FakeGeolocation implements GeolocationApi {
  lastKnown: GeolocationPosition | undefined;
  current: GeolocationPosition | GeolocationPositionError = position(41.8);
  watchers = new Map<number, PositionCallback>();
  cleared: number[] = [];
  watchOptions: PositionOptions[] = [];
  private nextId = 1;

  getCurrentPosition(success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions): void {
    // An infinite maximumAge marks the read of the last known position. When none is set it fails
    // with code 3, which the feed turns into no value instead of an error.
    const answer = options?.maximumAge === Infinity ? (this.lastKnown ?? failure(3)) : this.current;
    // The answer is chosen at the call but delivered in a microtask, so callers never get it
    // synchronously. An answer without coords goes to the error callback.
    queueMicrotask(() => ('coords' in answer ? success(answer) : error?.(answer)));
  }

  watchPosition(success: PositionCallback, _error?: PositionErrorCallback | null, options?: PositionOptions): number {
    // Ids start at 1, which is why the cancel test expects exactly [1] to be cleared.
    const id = this.nextId++;
    this.watchers.set(id, success);
    if (options) this.watchOptions.push(options);
    return id;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watchers.delete(id);
  }

  move(p: GeolocationPosition): void {
    for (const w of this.watchers.values()) w(p);
  }
}

/**
 * A timer callback runs only once the microtask queue is empty, so both fake reads have been
 * answered and the watcher is registered by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(gateway: GeolocationGateway) {
  const values: (PositionEntity | undefined)[] = [];
  const errors: unknown[] = [];
  // The returned arrays keep filling after record returns, so a test can read them again after
  // each move.
  const subscription = gateway.watchGeolocationPosition().listen((v) => values.push(v), { onError: (e) => errors.push(e) });
  return { values, errors, subscription };
}

const text = (values: (PositionEntity | undefined)[]) => values.map((v) => (v === undefined ? 'absent' : v.latitude.toFixed(5)));

describe('the position stream', () => {
  it('gives absent, the last known position, the current one, then moves of at least 250 m', async () => {
    const geo = new FakeGeolocation();
    geo.lastKnown = position(41.7);
    const { values } = record(new GeolocationGateway(geo));
    await settle();
    // Traced from 41.8: 100 m and 249 m are dropped, 260 m is delivered and becomes the new
    // reference. 400 m is then only 140 m away and is dropped, while 600 m is 340 m away and is
    // delivered.
    geo.move(position(41.8 + 100 * M));
    geo.move(position(41.8 + 249 * M));
    geo.move(position(41.8 + 260 * M));
    geo.move(position(41.8 + 400 * M));
    geo.move(position(41.8 + 600 * M));
    expect(text(values)).toEqual(['absent', '41.70000', '41.80000', (41.8 + 260 * M).toFixed(5), (41.8 + 600 * M).toFixed(5)]);
    expect(geo.watchOptions).toEqual([{ enableHighAccuracy: false }]);
  });

  it('starts with absent even before the platform answers, and skips a missing last position', async () => {
    const geo = new FakeGeolocation();
    const { values } = record(new GeolocationGateway(geo));
    // Checked before any await, so the absent value has to be emitted during the listen call
    // itself.
    expect(text(values)).toEqual(['absent']);
    await settle();
    expect(text(values)).toEqual(['absent', '41.80000']);
  });

  it('can be listened to again after its listener cancelled, but not twice at once', async () => {
    const geo = new FakeGeolocation();
    const gateway = new GeolocationGateway(geo);
    const first = record(gateway);
    await settle();
    const second = record(gateway);
    // The refused listener gets one error and no absent value, because the gateway tests for an
    // existing listener before it emits anything.
    expect(second.errors).toHaveLength(1);
    expect(second.values).toEqual([]);
    first.subscription.cancel();
    expect(geo.cleared).toEqual([1]);
    expect(geo.watchers.size).toBe(0);

    geo.current = position(42);
    const third = record(gateway);
    await settle();
    // A hundredth of a degree of latitude is about 1.1 km, well past the filter.
    geo.move(position(42.01));
    expect(text(third.values)).toEqual(['absent', '42.00000', '42.01000']);
    expect(text(first.values)).toEqual(['absent', '41.80000']);
  });

  it('passes a failure of the current position on unchanged and still follows the updates', async () => {
    const geo = new FakeGeolocation();
    const denied = failure(1);
    geo.current = denied;
    const { values, errors } = record(new GeolocationGateway(geo));
    await settle();
    expect(errors).toEqual([denied]);
    // No position was delivered before this one, so there is no reference and the distance filter
    // does not apply.
    geo.move(position(41.9));
    expect(text(values)).toEqual(['absent', '41.90000']);
  });

  it('is only absent where there is no location service', async () => {
    // Passing undefined selects the constructor defaults, so this case relies on the test
    // environment's navigator having no geolocation.
    const gateway = new GeolocationGateway(undefined, undefined);
    const { values } = record(gateway);
    await settle();
    expect(values).toEqual([undefined]);
    expect(await gateway.readGeolocationServiceStatus()).toBe(GatewayServiceStatus.disabled);
    expect(await new GeolocationGateway(new FakeGeolocation()).readGeolocationServiceStatus()).toBe(GatewayServiceStatus.enabled);
  });
});

describe('location permission', () => {
  it.each<[PermissionState | undefined, PermissionStatus]>([
    ['granted', PermissionStatus.allowed],
    ['denied', PermissionStatus.blocked],
    ['prompt', PermissionStatus.unknown],
    [undefined, PermissionStatus.unknown],
  ])('maps %s to %s', async (state, status) => {
    expect(locationPermission(state)).toBe(status);
    const permissions: PermissionsApi = { query: async () => ({ state }) as PermissionStatusType };
    expect(await new GeolocationGateway(new FakeGeolocation(), permissions).readGeolocationPermissionStatus()).toBe(status);
  });

  // A position or a refusal (code 1) settles the status without the query: both rows use 'prompt',
  // which alone would give unknown. Codes 2 and 3 say nothing about permission, so the queried
  // state decides: granted gives allowed, prompt gives unknown.
  it.each<[string, GeolocationPosition | GeolocationPositionError, PermissionState, PermissionStatus]>([
    ['a position', position(41.8), 'prompt', PermissionStatus.allowed],
    ['a refusal', failure(1), 'prompt', PermissionStatus.blocked],
    ['a time-out', failure(3), 'granted', PermissionStatus.allowed],
    ['an unavailable position', failure(2), 'prompt', PermissionStatus.unknown],
  ])('asks by requesting a position: %s', async (_, answer, state, status) => {
    const geo = new FakeGeolocation();
    geo.current = answer;
    const permissions: PermissionsApi = { query: async () => ({ state }) as PermissionStatusType };
    expect(await new GeolocationGateway(geo, permissions).createGeolocationPermissionRequest()).toBe(status);
  });
});

/**
 * The imported PermissionStatus hides the DOM type of the same name, so that type is taken from
 * the return value of query.
 */
type PermissionStatusType = Awaited<ReturnType<Permissions['query']>>;

describe('PositionEntity', () => {
  it('compares by value', () => {
    expect(new PositionEntity(1.5, 2).equals(new PositionEntity(1.5, 2))).toBe(true);
    expect(new PositionEntity(1.5, 2).hashCode()).toBe(new PositionEntity(1.5, 2).hashCode());
    // Swapped coordinates must differ, which catches a comparison that ignores which value is the
    // latitude.
    expect(new PositionEntity(1.5, 2).equals(new PositionEntity(2, 1.5))).toBe(false);
  });
});
