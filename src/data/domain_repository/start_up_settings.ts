// What start-up needs to know about its deployment. Every value is a setting:
//   VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_APP_ID,
//   VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_MEASUREMENT_ID
//                                 the back-end project (defaults: a "demo-" project that never reaches the cloud)
//   VITE_FIRESTORE_EMULATOR_HOST  "host:port" of a local Firestore (default: none, the cloud)
//   VITE_AUTH_EMULATOR_URL        address of a local Firebase Auth (default: none, the cloud)
//   VITE_REMOTE_CONFIG_FETCH      "false" to start from the defaults asset alone (default: fetch)
//   VITE_REMOTE_CONFIG_OVERRIDES  a JSON object of remote-configuration texts laid over the defaults asset
import type { FirebaseOptions } from 'firebase/app';
import { appSetting, optionalAppSetting } from '../settings/app_setting';

export interface StartUpSettings {
  readonly firebaseOptions: FirebaseOptions;
  readonly firestoreEmulator?: { readonly host: string; readonly port: number };
  readonly authEmulatorUrl?: string;
  readonly fetchRemoteConfig: boolean;
  readonly remoteConfigOverrides: Readonly<Record<string, string>>;
}

export function parseHostAndPort(text: string): { host: string; port: number } {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(text.trim());
  const port = Number(match?.[2]);
  if (!match?.[1] || !(port > 0 && port < 65536)) throw new Error(`"${text}" is not of the form host:port.`);
  return { host: match[1], port };
}

/** A JSON object whose members are all texts; anything else is refused with the setting's name. */
export function parseTextMap(name: string, text: string): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${name} is not valid JSON.`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${name} is not a JSON object.`);
  const entries = Object.entries(value as Record<string, unknown>);
  const wrong = entries.find(([, v]) => typeof v !== 'string');
  if (wrong) throw new Error(`${name}: the value of "${wrong[0]}" is not a text.`);
  return Object.fromEntries(entries) as Record<string, string>;
}

export function startUpSettingsFromEnvironment(): StartUpSettings {
  const measurementId = optionalAppSetting('VITE_FIREBASE_MEASUREMENT_ID');
  const firestoreHost = optionalAppSetting('VITE_FIRESTORE_EMULATOR_HOST');
  const authEmulatorUrl = optionalAppSetting('VITE_AUTH_EMULATOR_URL');
  const overrides = optionalAppSetting('VITE_REMOTE_CONFIG_OVERRIDES');
  const projectId = appSetting('VITE_FIREBASE_PROJECT_ID', 'demo-quorvel-canvassing');
  return {
    firebaseOptions: {
      apiKey: appSetting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
      projectId,
      appId: appSetting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
      authDomain: appSetting('VITE_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
      messagingSenderId: appSetting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      ...(measurementId === undefined ? {} : { measurementId }),
    },
    ...(firestoreHost === undefined ? {} : { firestoreEmulator: parseHostAndPort(firestoreHost) }),
    ...(authEmulatorUrl === undefined ? {} : { authEmulatorUrl }),
    fetchRemoteConfig: optionalAppSetting('VITE_REMOTE_CONFIG_FETCH') !== 'false',
    remoteConfigOverrides: overrides === undefined ? {} : parseTextMap('VITE_REMOTE_CONFIG_OVERRIDES', overrides),
  };
}
