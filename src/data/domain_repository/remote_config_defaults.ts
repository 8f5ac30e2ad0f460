import { parseTextMap } from './start_up_settings';

export const REMOTE_CONFIG_DEFAULTS_ASSET = 'assets/documents/remote_config_defaults.json';

/** The defaults asset: a JSON object whose values are all texts. */
export async function loadRemoteConfigDefaults(baseUrl: string = import.meta.env.BASE_URL): Promise<Record<string, string>> {
  const response = await fetch(`${baseUrl}${REMOTE_CONFIG_DEFAULTS_ASSET}`);
  if (!response.ok) throw new Error(`The remote-configuration defaults could not be loaded (HTTP ${response.status}).`);
  return parseTextMap(REMOTE_CONFIG_DEFAULTS_ASSET, await response.text());
}
