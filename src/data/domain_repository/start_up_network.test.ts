// Start-up with the real Remote Config SDK when the network does not answer. The SDK runs only
// where a browser's globals exist, so this file gives it IndexedDB and the few globals it asks for;
// the network itself is the one stand-in: no Google service can be reached from here.
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { deleteApp } from 'firebase/app';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DiagnosticGateway } from '../gateways/diagnostic_gateway';
import { AssetGateway } from '../gateways/asset_gateway';
import { PreferencesGateway } from '../gateways/preferences_gateway';
import { SecureCredentialStore } from '../gateways/preferences/secure_credential_store';
import { DomainRepository } from './domain_repository';
import { parseTextMap } from './start_up_settings';
import { terminateSettled } from '../testing/settled_terminate';

const browserGlobals = {
  window: globalThis,
  self: globalThis,
  navigator: { language: 'en-US', languages: ['en-US'], userAgent: 'node', onLine: true },
};
const realFetch = globalThis.fetch;
const requested: string[] = [];
let network: () => Promise<Response> = () => new Promise(() => {});
let opened: DomainRepository[] = [];
let apps = 0;

beforeAll(() => {
  for (const [name, value] of Object.entries(browserGlobals)) Object.defineProperty(globalThis, name, { value, configurable: true });
  globalThis.fetch = (input: RequestInfo | URL) => {
    requested.push(String(input instanceof Request ? input.url : input));
    return network();
  };
});
afterAll(() => {
  globalThis.fetch = realFetch;
  for (const name of Object.keys(browserGlobals)) Reflect.deleteProperty(globalThis, name);
});
afterEach(async () => {
  for (const repository of opened) {
    repository.crashHooks.uninstall();
    await terminateSettled(repository.developmentDatabase);
    await terminateSettled(repository.productionDatabase);
    await deleteApp(repository.developmentDatabase.app);
  }
  opened = [];
  requested.length = 0;
});

async function start(timeLimitMs: number): Promise<DomainRepository> {
  const { host, grpcPort } = inject('firestoreEmulator');
  const repository = await DomainRepository.initialize({
    settings: {
      firebaseOptions: { apiKey: 'test', projectId: `demo-start-up-network-${process.pid}`, appId: '1:1:web:1' },
      firestoreEmulator: { host, port: grpcPort },
      fetchRemoteConfig: true,
      remoteConfigOverrides: { dev_query_gw_host: '127.0.0.1:8108', dev_query_gw_key: 'local-key' },
    },
    appName: `start-up-network-${(apps += 1)}`,
    loadDefaults: async () => parseTextMap('defaults', await readFile('public/assets/documents/remote_config_defaults.json', 'utf8')),
    assetGateway: () => new AssetGateway(async () => new Uint8Array([1, 2, 3]), async (bytes) => bytes),
    persistentCache: false,
    preferences: async () => new PreferencesGateway(undefined, SecureCredentialStore.inMemory()),
    errorHookTarget: new EventTarget(),
    crashReportSink: () => {},
    remoteConfigTimeLimitMs: timeLimitMs,
  });
  opened.push(repository);
  return repository;
}

const logLines = (repository: DomainRepository) =>
  (repository.diagnosticGatewayInterface as DiagnosticGateway).reporter.pendingLog.map((l) => l.message);

describe('start-up on a network that does not answer', () => {
  it.each<[string, () => Promise<Response>, RegExp]>([
    ['a request that never answers', () => new Promise(() => {}), /^Remote configuration fetch took longer than 400 ms; going on/],
    ['a request that fails', () => Promise.reject(new TypeError('fetch failed')), /^Remote configuration fetch failed; going on/],
  ])('finishes with the default values and logs why: %s', async (_case, answer, line) => {
    network = answer;
    const repository = await start(400);
    // The stall lies before the configuration request: in the installation request.
    expect(requested[0]).toMatch(/^https:\/\/firebaseinstallations\.googleapis\.com\//);
    expect(repository.remoteConfigGatewayInterface.getStringTable().getString('00024')).toBe('Quorvel Canvassing');
    expect(repository.remoteConfigGatewayInterface.getDevelopmentQueryGatewayKey()).toBe('local-key');
    expect(logLines(repository).some((l) => line.test(l))).toBe(true);
  });
});
