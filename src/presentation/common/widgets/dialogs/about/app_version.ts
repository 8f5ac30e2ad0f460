// The build's version string and its two parts: the version before "+", the build number after.
export const APP_BUILD_VERSION = '1.1.2+67';

export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export function parseAppVersion(text: string): AppVersion {
  const plus = text.indexOf('+');
  return plus < 0 ? { version: text, buildNumber: '' } : { version: text.slice(0, plus), buildNumber: text.slice(plus + 1) };
}
