import { describe, expect, it } from 'vitest';
import * as E from '../../../../domain_repository_interface/database_gateway/entities';
import { recordOf } from '../../providers/general/testing/record_fixtures';
import { addedValues, entryOf } from './dropdown_entry';
import { byInsuranceProviderName } from './insurance_provider_dropdown';
import { homeLocationOf } from './location_dropdown';

const insurer = (name: string) =>
  recordOf<E.InsuranceProviderEntity>(E, 'InsuranceProvider', { name, phoneNumber: '1', link: 'l', requiresAdjusterFax: false, isAccepted: true });
const location = (name: string) =>
  recordOf<E.LocationEntity>(E, 'Location', { lat: '1', lng: '2', location: 'x', name, region: 'r', state: 's', isActive: true });

describe('dropdown choices', () => {
  it.each([
    [['Beta', 'Acme', 'acme'], ['Acme', 'Beta', 'acme']],
    [['acme', 'Zeta', 'Acme'], ['Acme', 'Zeta', 'acme']],
    [[], []],
  ])('insurers %j are offered as %j', (names, expected) => {
    expect(byInsuranceProviderName(names.map(insurer)).map((p) => p.name)).toEqual(expected);
  });

  const locations = [location('Tulsa'), location('Naperville'), location('Naperville')];
  it.each([
    ['a matching home location: the first with that name', { homeLocationName: 'Naperville' }, locations[1]],
    ['no matching location', { homeLocationName: 'Omaha' }, null],
    ['no user yet', undefined, null],
    ['no user', null, null],
  ])('home location with %s', (_name, user, expected) => {
    expect(homeLocationOf(locations, user as E.UserEntity | null | undefined)).toBe(expected);
  });

  it('finds entries by value equality and reports only newly chosen options', () => {
    const tulsa = locations[0]!;
    const entries = locations.map((l) => ({ value: l, label: l.name }));
    expect(entryOf(entries, tulsa.toBuilder().build())?.value).toBe(tulsa);
    expect(entryOf(entries, location('Gone'))).toBeNull();
    expect(addedValues(['A', 'C', 'B'], ['A', 'B'])).toEqual(['C']);
    expect(addedValues([], ['A'])).toEqual([]);
  });
});
