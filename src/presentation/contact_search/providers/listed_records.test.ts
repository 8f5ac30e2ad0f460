// The favourite and recent readers over the emulator: list order, missing and inactive records.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import type { AsyncProviderBase } from '../../../platform/providers';
import { get } from '../../../platform/service_locator/service_locator';
import {
  activeProspectForPropertyUuidFuture,
  activeProspectForPropertyUuidFutureProvider,
} from '../../common/providers/general/active_prospect_for_property_uuid_future';
import { freshId } from '../../common/providers/general/testing/record_fixtures';
import { openRecordHarness, signedInUser, type RecordHarness } from '../../common/providers/general/testing/record_provider_harness';
import { favoritePropertyRecordsFutureProvider, recentPropertiesFutureProvider } from '../../property_search/providers/listed_properties_future';
import { favoriteProspectsFutureProvider } from '../../prospect_search/providers/listed_prospects_future';
import { favoriteContactsFutureProvider, recentContactsFutureProvider } from './listed_contacts_future';

/** A property whose active-prospect lookup fails. */
const BROKEN_LOOKUP = 'brokenLookupId000001';
const reported: unknown[] = [];

let h: RecordHarness;
beforeEach(() => {
  h = openRecordHarness([
    activeProspectForPropertyUuidFutureProvider.overrideWith((ref, id) =>
      id === BROKEN_LOOKUP ? Promise.reject(new Error('lookup failed')) : activeProspectForPropertyUuidFuture(ref, id),
    ),
  ]);
  reported.length = 0;
  const repository = get(domainRepositoryServiceKey) as unknown as { setGateway(name: string, gateway: unknown): void };
  repository.setGateway('diagnosticGatewayInterface', { log: async () => {}, recordError: async (error: unknown) => void reported.push(error) });
});
afterEach(async () => {
  await h.close();
});

const put = (kind: string, values: Record<string, unknown>) => h.development.put(kind, values);
const property = (street: string, isActive = true) =>
  put('Property', { street, city: 'Aurora', state: 'IL', postalCode: 60505, addressUuid: freshId(), latitude: 41.7, longitude: -88.3, isActive });

describe('favourite and recent readers', () => {
  it('a user without preferences sees empty lists', async () => {
    for (const provider of [recentContactsFutureProvider, favoriteContactsFutureProvider, recentPropertiesFutureProvider] as AsyncProviderBase<unknown[]>[]) {
      expect((await h.until(provider, (v) => v.hasValue)).value).toEqual([]);
    }
  });

  it('keep list order, skip missing ids and inactive contacts and properties, list inactive prospects', async () => {
    const [ann, bo, cy] = [
      await put('Contact', { firstName: 'Ann', lastName: 'Lee' }),
      await put('Contact', { firstName: 'Bo', lastName: 'Ray', isActive: false }),
      await put('Contact', { firstName: 'Cy', lastName: 'Po' }),
    ];
    const [elm, oak] = [await property('1 Elm St'), await property('2 Oak St', false)];
    const prospect = await put('Prospect', { propertyUuid: elm, userUuid: signedInUser.uuid, locationUuid: freshId(), isFinalized: false, isActive: false, stage: 1 });
    await put('UserPreferences', {
      userUuid: signedInUser.uuid,
      recentContactProfiles: [cy, freshId(), bo, ann],
      favoritePropertyProfiles: [oak, elm],
      favoriteProspectProfiles: [freshId(), prospect],
    });
    const contacts = (await h.until(recentContactsFutureProvider, (v) => v.value?.length === 2)).value!;
    expect(contacts.map((c) => c.firstName)).toEqual(['Cy', 'Ann']);
    const cards = (await h.until(favoritePropertyRecordsFutureProvider, (v) => v.value?.length === 1)).value!;
    expect(cards[0]!.propertyEntity.uuid).toBe(elm);
    // The inactive prospect is not the property's open one, but it is listed as a favourite.
    expect(cards[0]!.activeProspectEntity).toBeNull();
    const prospects = (await h.until(favoriteProspectsFutureProvider, (v) => v.value?.length === 1)).value!;
    expect(prospects[0]).toMatchObject({ uuid: prospect, isActive: false });
  });

  it('leave out a property card whose active-prospect lookup fails and report it, keeping the others', async () => {
    const elm = await property('5 Elm St');
    await put('Property', { uuid: BROKEN_LOOKUP, street: '6 Elm St', city: 'Aurora', state: 'IL', postalCode: 60505, addressUuid: freshId(), latitude: 41.7, longitude: -88.3 });
    const open = await put('Prospect', { propertyUuid: elm, userUuid: signedInUser.uuid, locationUuid: freshId(), isFinalized: false, stage: 2 });
    await put('UserPreferences', { userUuid: signedInUser.uuid, favoritePropertyProfiles: [BROKEN_LOOKUP, elm] });
    const cards = (await h.until(favoritePropertyRecordsFutureProvider, (v) => (v.value?.length ?? 0) > 0)).value!;
    expect(cards.map((c) => [c.propertyEntity.uuid, c.activeProspectEntity?.uuid])).toEqual([[elm, open]]);
    expect(reported.map(String)).toEqual(['Error: lookup failed']);
  });
});
