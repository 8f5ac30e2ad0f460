/** Test-only: the gateways start-up builds, in the order it must build them. */
export const START_UP_GATEWAY_ORDER: readonly string[] = [
  'DiagnosticGateway',
  'PreferencesGateway',
  'AssetGateway',
  'AuthenticationGateway',
  'DatabaseGateway (development)',
  'DatabaseGateway (production)',
  'GeolocationGateway',
  'NotificationGateway',
  'RemoteConfigGateway',
  'QueryGateway (development)',
  'QueryGateway (production)',
  'ApiGateway',
  'NetworkGateway',
];
