// Sharing, release and re-runs of the record providers, against the emulator through the real SDK.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../../../domain_repository_interface/common_entities/environment';
import type { PropertyEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { macrotask, settle } from '../../../../platform/providers/test_support';
import { contactForUuidStreamProvider } from './contact_for_uuid_stream';
import { propertyContactsForPropertyUuidStreamProvider } from './property_contacts_for_property_uuid_stream';
import { propertyForUuidStreamProvider } from './property_for_uuid_stream';
import { currentUserStreamProvider } from './record_sources';
import { eventually, openRecordHarness, type RecordHarness } from './testing/record_provider_harness';

let h: RecordHarness;
beforeEach(() => {
  h = openRecordHarness();
});
afterEach(async () => {
  await h.close();
});

const property = (street: string) => ({
  addressUuid: 'ChIJplace',
  street,
  city: 'Tulsa',
  state: 'OK',
  postalCode: 74101,
  latitude: 36.15,
  longitude: -95.99,
});

describe('one member, one live query', () => {
  it('two watchers of one id share one element, one gateway stream and one listen target', async () => {
    const id = await h.development.put('Property', property('1 Elm St'));
    const first = h.container.listen(propertyForUuidStreamProvider(id), () => {});
    const second = h.container.listen(propertyForUuidStreamProvider(id), () => {});
    await h.until(propertyForUuidStreamProvider(id), (v) => v.value?.street === '1 Elm St');
    expect(h.development.calls.get('watchPropertyEntityForUuid')).toBe(1);
    expect(first.read()).toBe(second.read());
    await eventually(async () => (await h.development.targets()).documents.property_profile === 1);
    await settle();
    expect((await h.development.targets()).documents).toEqual({ property_profile: 1 });
    first.close();
    second.close();
  });

  it('is released one macrotask after its last watcher goes, and a later watch starts from loading', async () => {
    const id = await h.development.put('Property', property('2 Oak St'));
    const member = propertyForUuidStreamProvider(id);
    await h.until(member, (v) => v.hasValue, { close: true });
    await settle();
    expect(h.container.exists(member)).toBe(true); // still there within the grace period

    const again = h.container.listen(member, () => {});
    await macrotask();
    expect(h.container.exists(member)).toBe(true); // re-watched in time: kept, no second query
    expect(h.development.calls.get('watchPropertyEntityForUuid')).toBe(1);
    again.close();
    await macrotask();
    expect(h.container.exists(member)).toBe(false);
    await eventually(async () => (await h.development.targets()).documents.property_profile === undefined);

    const late = h.container.listen(member, () => {});
    expect(late.read().state).toBe('loading');
    expect(late.read().hasValue).toBe(false);
    late.close();
  });
});

describe('sign-in, environment and ids', () => {
  it('switching the environment streams the same id from the other database', async () => {
    const id = await h.development.put('Property', property('3 Dev Rd'));
    await h.production.put('Property', { ...property('3 Prod Rd'), uuid: id });
    const member = propertyForUuidStreamProvider(id);
    await h.until(member, (v) => v.value?.street === '3 Dev Rd');
    h.setEnvironment(Environment.production);
    const switched = await h.until(member, (v) => v.value?.street === '3 Prod Rd');
    expect((switched.value as PropertyEntity).uuid).toBe(id);
    expect(h.production.calls.get('watchPropertyEntityForUuid')).toBe(1);
    await eventually(async () => (await h.development.targets()).documents.property_profile === undefined);
  });

  it('signed out gives null (never an empty list) without a query, and signing in streams again', async () => {
    const id = await h.development.put('Property', property('4 Pine St'));
    h.setUser(null);
    const links = propertyContactsForPropertyUuidStreamProvider(id);
    expect((await h.until(links, (v) => v.hasValue)).value).toBeNull();
    expect((await h.until(propertyForUuidStreamProvider(id), (v) => v.hasValue)).value).toBeNull();
    expect(h.development.calls.size).toBe(0);
    h.setUser({ uuid: 'userBack000000000001' } as never);
    expect((await h.until(links, (v) => Array.isArray(v.value))).value).toEqual([]);
  });

  it.each([
    ['too short', 'abc'],
    ['a path', 'contact/aaaaaaaaaaaaaaaaaaaa'],
    ['reserved', '__aaaaaaaaaaaaaaaa__'],
    ['21 characters', 'aaaaaaaaaaaaaaaaaaaaa'],
    ['absent', null],
  ])('an id that is not a document id (%s) gives null without a query', async (_name, id) => {
    expect((await h.until(contactForUuidStreamProvider(id), (v) => v.hasValue)).value).toBeNull();
    expect((await h.until(propertyContactsForPropertyUuidStreamProvider(id), (v) => v.hasValue)).value).toBeNull();
    expect(h.development.calls.size).toBe(0);
  });

  it('is loading, with no value, until the sign-in state is known', async () => {
    await h.close();
    h = openRecordHarness([currentUserStreamProvider.overrideWith(() => new Promise<never>(() => {}))]);
    const sub = h.container.listen(propertyForUuidStreamProvider('aaaaaaaaaaaaaaaaaaaa'), () => {});
    await macrotask();
    expect(sub.read().state).toBe('loading');
    expect(sub.read().hasValue).toBe(false);
    sub.close();
  });
});
