import { readFile } from 'node:fs/promises';
import { deleteApp } from 'firebase/app';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { domainRepositoryGatewayNames } from '../../domain_repository_interface/domain_repository/domain_repository_interface';
import { AuthenticationException, FatalApplicationException } from '../exceptions/application_exceptions';
import { AssetGateway } from '../gateways/asset_gateway';
import { DatabaseGateway } from '../gateways/database_gateway';
import { PreferencesGateway } from '../gateways/preferences_gateway';
import { SecureCredentialStore } from '../gateways/preferences/secure_credential_store';
import { DomainRepository, type StartUpOptions, type StartUpStep } from './domain_repository';
import { parseTextMap, type StartUpSettings } from './start_up_settings';
import { START_UP_GATEWAY_ORDER } from '../testing/start_up_gateway_order';
import { terminateSettled } from '../testing/settled_terminate';


let opened: DomainRepository[] = [];
let apps = 0;

afterEach(async () => {
  for (const repository of opened) {
    repository.crashHooks.uninstall();
    await terminateSettled(repository.developmentDatabase);
    await terminateSettled(repository.productionDatabase);
    await deleteApp(repository.developmentDatabase.app);
  }
  opened = [];
});

function settings(): StartUpSettings {
  const { host, grpcPort } = inject('firestoreEmulator');
  return {
    firebaseOptions: { apiKey: 'test', projectId: `demo-start-up-${process.pid}`, appId: '1:1:web:1' },
    firestoreEmulator: { host, port: grpcPort },
    fetchRemoteConfig: true,
    remoteConfigOverrides: { dev_query_gw_host: '127.0.0.1:8108', dev_query_gw_key: 'local-key' },
  };
}

async function start(overrides: Partial<StartUpOptions> = {}): Promise<{ steps: StartUpStep[]; repository?: DomainRepository; error?: unknown }> {
  const steps: StartUpStep[] = [];
  const events = new EventTarget();
  try {
    const repository = await DomainRepository.initialize({
      settings: settings(),
      appName: `start-up-${(apps += 1)}`,
      onStep: (s) => steps.push(s),
      loadDefaults: async () => parseTextMap('defaults', await readFile('public/assets/documents/remote_config_defaults.json', 'utf8')),
      assetGateway: () => new AssetGateway(async () => new Uint8Array([1, 2, 3]), async (bytes) => bytes),
      persistentCache: false,
      preferences: async () => new PreferencesGateway(undefined, SecureCredentialStore.inMemory()),
      errorHookTarget: events,
      crashReportSink: () => {},
      ...overrides,
    });
    opened.push(repository);
    return { steps, repository };
  } catch (error) {
    return { steps, error };
  }
}

describe('start-up', () => {
  it('builds every gateway once, in order, and both databases share one diagnostic gateway', async () => {
    const { steps, repository, error } = await start();
    expect(error).toBeUndefined();
    expect(steps.every((s) => s.outcome === 'done')).toBe(true);
    expect(steps.map((s) => s.name)).toEqual([
      'Back-end app',
      'Development database',
      'Production database',
      'Authentication client',
      'Remote configuration defaults',
      'Remote configuration',
      'Analytics and performance monitoring',
      'Crash reporting',
      'Local preferences',
      ...START_UP_GATEWAY_ORDER,
    ]);
    for (const name of domainRepositoryGatewayNames) expect(repository![name]).toBeDefined();
    const development = repository!.developmentDatabaseGatewayInterface as DatabaseGateway;
    const production = repository!.productionDatabaseGatewayInterface as DatabaseGateway;
    expect(development.diagnosticGateway).toBe(production.diagnosticGateway);
    expect(development.database).toBe(repository!.developmentDatabase);
    expect(production.database).toBe(repository!.productionDatabase);
    expect(repository!.remoteConfigGatewayInterface.getDevelopmentQueryGatewayKey()).toBe('local-key');
  });

  it('starts both downloads and the opening of the local preferences before the first step', async () => {
    const begun: { download: string; stepsBefore: number }[] = [];
    const steps: StartUpStep[] = [];
    const { error } = await start({
      onStep: (s) => steps.push(s),
      loadDefaults: async () => {
        begun.push({ download: 'defaults', stepsBefore: steps.length });
        return parseTextMap('defaults', await readFile('public/assets/documents/remote_config_defaults.json', 'utf8'));
      },
      assetGateway: () =>
        new AssetGateway(async () => {
          begun.push({ download: 'pins', stepsBefore: steps.length });
          return new Uint8Array([1, 2, 3]);
        }, async (bytes) => bytes),
      preferences: async () => {
        begun.push({ download: 'preferences', stepsBefore: steps.length });
        return new PreferencesGateway(undefined, SecureCredentialStore.inMemory());
      },
    });
    expect(error).toBeUndefined();
    expect(begun.filter((b) => b.download === 'defaults')).toEqual([{ download: 'defaults', stepsBefore: 0 }]);
    expect(begun.filter((b) => b.download === 'preferences')).toEqual([{ download: 'preferences', stepsBefore: 0 }]);
    expect(begun.filter((b) => b.download === 'pins').every((b) => b.stepsBefore === 0)).toBe(true);
    expect(begun.filter((b) => b.download === 'pins')).not.toHaveLength(0);
    expect(steps.map((s) => s.name).slice(0, 5)).toEqual(['Back-end app', 'Development database', 'Production database', 'Authentication client', 'Remote configuration defaults']);
  });

  it.each([
    {
      what: 'a failed map-pin download',
      step: 'AssetGateway',
      options: {
        assetGateway: () =>
          new AssetGateway(async () => {
            throw new Error('pin asset missing');
          }, async (bytes) => bytes),
      },
      detail: 'pin asset missing',
      doneBefore: 'PreferencesGateway',
    },
    {
      what: 'local preferences that cannot be opened',
      step: 'Local preferences',
      options: { preferences: () => Promise.reject(new Error('storage unavailable')) },
      detail: 'storage unavailable',
      doneBefore: 'Crash reporting',
    },
  ])('reports $what at the $step step, after the steps before it', async ({ step, options, detail, doneBefore }) => {
    const { steps, error } = await start(options);
    expect((error as Error).message).toBe(detail);
    expect(steps.at(-1)).toMatchObject({ name: step, outcome: 'failed', detail });
    expect(steps.slice(0, -1).every((s) => s.outcome === 'done')).toBe(true);
    expect(steps.map((s) => s.name)).toContain(doneBefore);
  });

  it('goes on with the default values when the remote-configuration fetch fails', async () => {
    const { repository, error } = await start({
      remoteConfig: async (_app, defaults) => {
        const failedFetch = Promise.reject(new Error('network unreachable'));
        await failedFetch.catch(() => undefined);
        return { client: undefined, read: (key) => defaults[key] ?? '' };
      },
    });
    expect(error).toBeUndefined();
    expect(repository!.remoteConfigGatewayInterface.getStringTable().getString('00024')).toBe('Quorvel Canvassing');
  });

  it('fails before any gateway is set when a search key is empty', async () => {
    const base = settings();
    const { steps, error } = await start({ settings: { ...base, remoteConfigOverrides: { ...base.remoteConfigOverrides, dev_query_gw_key: '' } } });
    expect(error).toBeInstanceOf(Error);
    expect(steps.at(-1)).toMatchObject({ name: 'QueryGateway (development)', outcome: 'failed' });
    expect(steps.some((s) => s.name === 'ApiGateway')).toBe(false);
  });

  it('refuses a defaults asset whose values are not all texts', async () => {
    const { steps, error } = await start({ loadDefaults: async () => parseTextMap('defaults', '{"string_table": 5}') });
    expect((error as Error).message).toBe('defaults: the value of "string_table" is not a text.');
    expect(steps.at(-1)).toMatchObject({ name: 'Remote configuration defaults', outcome: 'failed' });
  });
});

describe('crash-reporting hooks', () => {
  it.each([
    ['an AuthenticationException in the platform hook', 'platform', new AuthenticationException('slow'), false],
    ['a FatalApplicationException in the platform hook', 'platform', new FatalApplicationException('bad shape'), true],
    ['an application error in the framework hook', 'framework', new AuthenticationException('slow'), false],
    ['any error at the last resort', 'lastResort', new AuthenticationException('slow'), true],
  ])('records %s with the right fatal flag', async (_name, hook, error, fatal) => {
    const { repository } = await start();
    const records: { fatal: boolean; userId: string | undefined }[] = [];
    const reporter = (repository!.diagnosticGatewayInterface as unknown as { reporter: { recordError: (e: unknown, o: { fatal?: boolean }) => Promise<unknown>; userId?: string } }).reporter;
    const original = reporter.recordError.bind(reporter);
    reporter.recordError = async (e, o) => {
      const record = (await original(e, o)) as { fatal: boolean; userId: string | undefined };
      records.push(record);
      return record;
    };
    if (hook === 'platform') expect(repository!.crashHooks.platformError(error)).toBe(true);
    else if (hook === 'framework') repository!.crashHooks.frameworkError(error);
    else await repository!.crashHooks.lastResort(String(error), undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(records).toHaveLength(1);
    expect(records[0]!.fatal).toBe(fatal);
    // Nobody is signed in: the identifier is the empty text.
    expect(records[0]!.userId).toBe('');
  });
});
