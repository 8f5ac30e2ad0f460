import type { Environment } from '../../common_entities/environment';

/** The desired environment, and credentials kept for the signed-in user. */
export interface PreferencesGatewayInterface {
  getDesiredEnvironment(): Environment;
  /** Resolves whether the choice was stored. */
  updateDesiredEnvironment(environment: Environment): Promise<boolean>;
  setKey(key: string, value: string): Promise<boolean>;
  getKey(key: string): string | undefined;
  clearKey(key: string): Promise<boolean>;
}
