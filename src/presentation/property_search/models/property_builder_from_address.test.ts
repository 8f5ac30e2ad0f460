import { describe, expect, it } from 'vitest';
import { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import { postalCodeFromDigits, propertyBuilderFromAddress } from './property_builder_from_address';

describe('a property from an address', () => {
  it.each([
    ['five digits', '62704', 62704],
    ['a leading zero', '02134', 2134],
    ['ZIP+4 keeps the first five', '60515-1234', 60515],
    ['ZIP+4 with a leading zero', '02134-0001', 2134],
    ['no digits', 'n/a', undefined],
    ['absent', undefined, undefined],
  ])('postal code: %s', (_name, text, expected) => {
    expect(postalCodeFromDigits(text)).toBe(expected);
  });

  it.each([
    ['number and route', { streetNumber: '12', route: 'Oak Ln' }, '12 Oak Ln'],
    ['route only', { route: 'Oak Ln' }, 'Oak Ln'],
    ['number only', { streetNumber: '12' }, '12'],
    ['neither', {}, undefined],
  ])('street: %s', (_name, parts, street) => {
    const b = propertyBuilderFromAddress(new AddressEntity({ placeId: 'p', locality: 'Boston', administrativeArea: 'MA', postalCode: '02134', lat: 42.35, lng: -71.13, ...parts }));
    expect(b.street).toBe(street);
    expect(b.addressUuid).toBe('p');
    expect(b.postalCode).toBe(2134);
  });

  it('prints a leading-zero code padded to five digits', () => {
    const b = propertyBuilderFromAddress(new AddressEntity({ placeId: 'p', streetNumber: '9', route: 'Elm St', locality: 'Boston', administrativeArea: 'MA', postalCode: '02134-1234', lat: 1, lng: 2 }));
    b.uuid = 'P0000000000000000001';
    b.submittedByUserUuid = 'u';
    b.timestamp = new Date(0);
    b.lastUpdatedByUserUuid = 'u';
    b.lastUpdated = new Date(0);
    b.isActive = true;
    expect(b.build().toText()).toBe('9 Elm St Boston, MA 02134');
  });
});
