// Firebase Remote Config at start-up: defaults, settings, then one fetch that may not hold
// start-up longer than the app's own limit.
import type { FirebaseApp } from 'firebase/app';
import {
  activate,
  ensureInitialized,
  fetchConfig,
  getRemoteConfig,
  getString,
  isSupported as remoteConfigIsSupported,
  type RemoteConfig,
} from 'firebase/remote-config';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 25_000;

/** The activated remote configuration, read key by key; an unknown key reads as "". */
export interface RemoteConfigClient {
  readonly client: RemoteConfig | undefined;
  read(key: string): string;
}

export interface RemoteConfigStartOptions {
  /** Whether to fetch at all; without it the defaults (or what was activated before) hold. */
  readonly fetch: boolean;
  /** The longest the whole fetch may take, the installation requests before it included. */
  readonly timeLimitMs?: number;
  readonly log: (line: string) => void;
}

/**
 * The client with its defaults, a 60 s fetch time-out and a 25 s minimum interval, fetched and
 * activated. A fetch that fails or outlasts the limit is logged and start-up goes on with the
 * activated or default values; a fetch that answers after the limit is not activated in this run.
 */
export async function startRemoteConfig(
  app: FirebaseApp,
  defaults: Record<string, string>,
  options: RemoteConfigStartOptions,
): Promise<RemoteConfigClient> {
  if (!(await remoteConfigIsSupported().catch(() => false))) {
    return { client: undefined, read: (key) => defaults[key] ?? '' };
  }
  const client = getRemoteConfig(app);
  client.settings = {
    fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
    minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
  };
  client.defaultConfig = defaults;
  if (options.fetch) await fetchWithin(client, options.timeLimitMs ?? REMOTE_CONFIG_FETCH_TIMEOUT_MS, options.log);
  return { client, read: (key) => getString(client, key) };
}

async function fetchWithin(client: RemoteConfig, limitMs: number, log: (line: string) => void): Promise<void> {
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fetched = (async () => {
    await ensureInitialized(client);
    await fetchConfig(client);
    if (!late) await activate(client);
  })();
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    const outcome = await Promise.race([fetched.then(() => 'done' as const), limit]);
    if (outcome === 'late') {
      late = true;
      // The fetch goes on in the background; its end is of no interest any more.
      fetched.catch(() => {});
      log(`Remote configuration fetch took longer than ${limitMs} ms; going on with the activated or default values.`);
    }
  } catch (error) {
    log(`Remote configuration fetch failed; going on with the activated or default values: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
