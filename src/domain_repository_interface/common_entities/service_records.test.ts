/*
 * Exercises the enumerations and value records that the gateways exchange. Enumeration members are
 * checked for text form, order and frozenness; records are checked for equality by value, for
 * hashes that agree with it, and for text forms that leave tokens out.
 */
import { describe, expect, it } from 'vitest';
import { MapPinEntity } from '../asset_gateway/entities/map_pin_entity';
import { AuthenticationUserEntity } from '../authentication_gateway/entities/authentication_user_entity';
import { RemoteAuthenticationCredentialEntity } from '../authentication_gateway/entities/remote_authentication_credential_entity';
import { RemoteAuthenticationServerEntity } from '../authentication_gateway/entities/remote_authentication_server_entity';
import { DeviceTokenEntity } from '../notification_gateway/entities/device_token_entity';
import { Environment } from './environment';
import { GatewayServiceStatus } from './gateway_service_status';
import { MapPinType } from './map_pin_type';
import { PermissionStatus } from './permission_status';

describe('service enumerations', () => {
  it('print as the enumeration and member name, and compare by identity', () => {
    // Mapping through String makes each member use the toString inherited from LabelledEnumMember.
    expect([Environment.development, GatewayServiceStatus.unknown, PermissionStatus.blocked, MapPinType.purple].map(String)).toEqual([
      'Environment.development',
      'GatewayServiceStatus.unknown',
      'PermissionStatus.blocked',
      'MapPinType.purple',
    ]);
    // Compares an ordered array, so reordering the pin colours fails here as surely as renaming
    // one.
    expect(MapPinType.values.map((t) => t.label)).toEqual(['blue', 'red', 'orange', 'yellow', 'purple', 'green', 'black']);
    expect(Object.isFrozen(Environment.production)).toBe(true);
  });
});

describe('service records', () => {
  // Each row builds two separate objects, so no pair can pass through the identity shortcut in
  // equals. The rows reach its different branches: an absent optional field, a nested record, a
  // plain parameter map, and byte arrays of equal and of different length.
  it.each([
    ['users that differ only in display name', new AuthenticationUserEntity('u', 'e', 'A'), new AuthenticationUserEntity('u', 'e', 'B'), false],
    ['users without display names', new AuthenticationUserEntity('u', 'e'), new AuthenticationUserEntity('u', 'e'), true],
    [
      'credentials with equal users',
      new RemoteAuthenticationCredentialEntity('t', new AuthenticationUserEntity('u', 'e')),
      new RemoteAuthenticationCredentialEntity('t', new AuthenticationUserEntity('u', 'e')),
      true,
    ],
    ['server entities with equal parameter maps', new RemoteAuthenticationServerEntity({ tenant: 'x' }), new RemoteAuthenticationServerEntity({ tenant: 'x' }), true],
    ['server entities with other parameters', new RemoteAuthenticationServerEntity({ tenant: 'x' }), new RemoteAuthenticationServerEntity({ tenant: 'y' }), false],
    ['pins with equal bytes', new MapPinEntity('red', 1, new Uint8Array([1, 2])), new MapPinEntity('red', 1, new Uint8Array([1, 2])), true],
    ['pins with other bytes', new MapPinEntity('red', 1, new Uint8Array([1, 2])), new MapPinEntity('red', 1, new Uint8Array([1])), false],
    ['a device token and an equal one', new DeviceTokenEntity('t'), new DeviceTokenEntity('t'), true],
  ])('compare by value: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal records may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('keep tokens out of their text forms', () => {
    // Uses a recognisable token, so that any leak into the text shows up as a substring.
    expect(String(new RemoteAuthenticationCredentialEntity('secret-access', new AuthenticationUserEntity('u', 'e')))).not.toContain('secret-access');
    expect(String(new DeviceTokenEntity('secret-device'))).not.toContain('secret-device');
    // Leaving out the second argument has to select the default scopes.
    expect(new RemoteAuthenticationServerEntity({}).scopes).toBe('user.read Calendars.ReadWrite offline_access');
  });
});
