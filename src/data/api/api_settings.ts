// Deployment values of the web services, read from the app's settings (Vite env variables).
//   VITE_GOOGLE_MAPS_KEY     the Google Maps web-service key (default: a placeholder that no real service accepts)
//   VITE_MS_GRAPH_BASE_URL   the Microsoft Graph address (default: https://graph.microsoft.com/v1.0)

export const DEFAULT_GOOGLE_MAPS_KEY = 'placeholder-google-maps-key';
export const DEFAULT_MS_GRAPH_BASE_URL = 'https://graph.microsoft.com/v1.0';

export interface ApiSettings {
  /** Never shown, logged or stored. */
  readonly mapsKey: string;
  readonly msGraphBaseUrl: string;
}

function setting(name: string, fallback: string): string {
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function apiSettingsFromEnvironment(): ApiSettings {
  return {
    mapsKey: setting('VITE_GOOGLE_MAPS_KEY', DEFAULT_GOOGLE_MAPS_KEY),
    msGraphBaseUrl: setting('VITE_MS_GRAPH_BASE_URL', DEFAULT_MS_GRAPH_BASE_URL),
  };
}
