// Whether the app works on the development database; false while the environment is not known.
// PLACEHOLDER until the target environment's provider lands: production is assumed.
export function useIsDevelopmentEnvironment(): boolean {
  return false;
}
