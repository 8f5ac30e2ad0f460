// The app's own texts for the tests: the string table of the remote-configuration defaults asset.
import { readFileSync } from 'node:fs';

/** The defaults' string table, code → text. */
export function defaultStringTable(): Record<string, string> {
  const defaults = JSON.parse(readFileSync('public/assets/documents/remote_config_defaults.json', 'utf8')) as Record<string, string>;
  return JSON.parse(defaults.string_table ?? '{}') as Record<string, string>;
}

const table = defaultStringTable();

/** A text by its code, as the app shows it (the code itself when the table lacks it). */
export const text = (code: string): string => table[code] ?? code;
