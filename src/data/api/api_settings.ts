// Deployment values of the web services, read from the app's settings (Vite env variables).
//   VITE_GOOGLE_MAPS_KEY     the Google Maps web-service key (default: a placeholder that no real service accepts)
//   VITE_MS_GRAPH_BASE_URL   the Microsoft Graph address (default: https://graph.microsoft.com/v1.0)

import { appSetting } from '../settings/app_setting';

export const DEFAULT_GOOGLE_MAPS_KEY = 'placeholder-google-maps-key';
export const DEFAULT_MS_GRAPH_BASE_URL = 'https://graph.microsoft.com/v1.0';

export interface ApiSettings {
  /** Never shown, logged or stored. */
  readonly mapsKey: string;
  readonly msGraphBaseUrl: string;
}

export function apiSettingsFromEnvironment(): ApiSettings {
  return {
    mapsKey: appSetting('VITE_GOOGLE_MAPS_KEY', DEFAULT_GOOGLE_MAPS_KEY),
    msGraphBaseUrl: appSetting('VITE_MS_GRAPH_BASE_URL', DEFAULT_MS_GRAPH_BASE_URL),
  };
}
