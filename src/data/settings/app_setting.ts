// Deployment values come from the build's settings (Vite env variables), each with a default.

function rawSetting(name: string): string | undefined {
  const env = import.meta.env as Readonly<Record<string, unknown>> | undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The setting's text, or `fallback` when it is unset or blank. */
export function appSetting(name: string, fallback: string): string {
  return rawSetting(name) ?? fallback;
}

/** The setting's text, or nothing when it is unset or blank. */
export function optionalAppSetting(name: string): string | undefined {
  return rawSetting(name);
}
