// Test-only: the record providers over the real gateway and SDK on the emulator, with a switchable
// signed-in user and target environment, gateway calls counted and the emulator's listen targets read.
import { get as httpGet } from 'node:http';
import { inject } from 'vitest';
import { Environment } from '../../../../../domain_repository_interface/common_entities/environment';
import * as Entities from '../../../../../domain_repository_interface/database_gateway/entities';
import type { UserEntity } from '../../../../../domain_repository_interface/database_gateway/entities';
import type { AnyEntityBuilder } from '../../../../../domain_repository_interface/entity';
import { builderOf, freshId } from './record_fixtures';
import type { DatabaseGatewayInterface } from '../../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { DomainRepositoryInterface } from '../../../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { domainRepositoryServiceKey } from '../../../../../data/domain_repository/domain_repository_service_key';
import { FirestoreDbService } from '../../../../../data/db/firestore_db_service';
import { DatabaseGateway } from '../../../../../data/gateways/database_gateway';
import { openTestFirestore, type TestFirestore } from '../../../../../data/testing/test_firestore';
import { register, reset } from '../../../../../platform/service_locator/service_locator';
import { createContainer, stateProvider } from '../../../../../platform/providers';
import type { AsyncProviderBase, AsyncValue, Override, ProviderContainer, StateProvider } from '../../../../../platform/providers';
import { currentUserStreamProvider } from '../../current_user_stream';
import { TargetEnvironmentFutureNotifier, targetEnvironmentFutureNotifierProvider } from '../../target_environment_future_notifier';

/** The target environment as the test sets it. */
class SwitchableEnvironment extends TargetEnvironmentFutureNotifier {
  constructor(private readonly setting: StateProvider<Environment>) {
    super();
  }

  override build(): Promise<Environment> {
    return Promise.resolve(this.ref.watch(this.setting));
  }
}

class TestRepository extends DomainRepositoryInterface {
  constructor(development: DatabaseGatewayInterface, production: DatabaseGatewayInterface) {
    super();
    this.setGateway('developmentDatabaseGatewayInterface', development);
    this.setGateway('productionDatabaseGatewayInterface', production);
  }
}

/** A gateway that counts the calls of each operation. */
function counted(gateway: DatabaseGatewayInterface, calls: Map<string, number>): DatabaseGatewayInterface {
  return new Proxy(gateway, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function' || typeof name !== 'string') return value;
      return (...args: unknown[]) => {
        calls.set(name, (calls.get(name) ?? 0) + 1);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export interface StoreSide {
  readonly store: TestFirestore;
  readonly db: FirestoreDbService;
  readonly calls: Map<string, number>;
  /** Writes a record of the named kind through its table (no rules): a new one, or `values.uuid` merged. */
  put(kind: string, values: Readonly<Record<string, unknown>>): Promise<string>;
  /** The emulator's open listen targets of this database, by collection id. */
  targets(): Promise<{ queries: Record<string, number>; documents: Record<string, number> }>;
}

/** A GET without keep-alive, so no socket outlives the test. */
function getText(host: string, port: number, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpGet({ host, port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
  });
}

/** Resolves once `condition` holds, checking every 10 ms; fails after `timeoutMs`. */
export async function eventually(condition: () => Promise<boolean> | boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const silent = { log: async () => {} };
export const signedInUser = { uuid: 'userSignedIn00000001', email: 'canvasser@quorvel.test' } as unknown as UserEntity;

function side(databaseId: string): StoreSide {
  const store = openTestFirestore(databaseId);
  const db = new FirestoreDbService(silent, store.database);
  const { host, httpPort } = inject('firestoreEmulator');
  return {
    store,
    db,
    calls: new Map(),
    async put(kind, values) {
      const tableName = `${kind.charAt(0).toLowerCase()}${kind.slice(1)}Table`;
      const table = (db as unknown as Record<string, { writeBuilder(b: AnyEntityBuilder): Promise<string | undefined>; write(record: object): Promise<string | undefined> }>)[tableName];
      if (!table) throw new Error(`No table ${tableName}.`);
      const builder = builderOf(
        {
          Entity: (Entities as unknown as Record<string, { fields: object }>)[`${kind}Entity`]!,
          Builder: (Entities as unknown as Record<string, new () => AnyEntityBuilder & { build(): unknown }>)[`${kind}EntityBuilder`]!,
        },
        values,
      );
      if ((table as unknown as { writable: boolean }).writable) {
        const id = await table.writeBuilder(builder);
        return (values.uuid as string | undefined) ?? id!;
      }
      // Lookup collections the app never writes: stored in the table's own form all the same.
      const { schema } = table as unknown as {
        schema: { builderToRecord(database: unknown, builder: AnyEntityBuilder): object };
      };
      if (values.uuid === undefined) builder.writeSlot('uuid', freshId());
      await table.write(schema.builderToRecord(store.database, builder));
      return builder.readSlot('uuid') as string;
    },
    async targets() {
      const path = `/emulator/v1/projects/${store.projectId}/databases/${encodeURIComponent(databaseId)}/listen_targets`;
      return JSON.parse(await getText(host, httpPort, path)) as { queries: Record<string, number>; documents: Record<string, number> };
    },
  };
}

export interface RecordHarness {
  readonly development: StoreSide;
  readonly production: StoreSide;
  readonly container: ProviderContainer;
  setUser(user: UserEntity | null): void;
  setEnvironment(environment: Environment): void;
  /** Listens to `provider` until its value satisfies `test`; the listener stays open unless `close` is set. */
  until<T>(provider: AsyncProviderBase<T>, test: (value: AsyncValue<T>) => boolean, options?: { close?: boolean; timeoutMs?: number }): Promise<AsyncValue<T>>;
  close(): Promise<void>;
}

export function openRecordHarness(extraOverrides: readonly Override[] = []): RecordHarness {
  const development = side('development');
  const production = side('(default)');
  const gatewayOf = (s: StoreSide) => counted(new DatabaseGateway(silent, s.store.database, s.db), s.calls);
  register(domainRepositoryServiceKey, new TestRepository(gatewayOf(development), gatewayOf(production)));
  const user = stateProvider<UserEntity | null>('testSignedInUser', () => signedInUser);
  const environment = stateProvider<Environment>('testTargetEnvironment', () => Environment.development);
  const container = createContainer({
    overrides: [
      currentUserStreamProvider.overrideWith((ref) => ref.watch(user)),
      targetEnvironmentFutureNotifierProvider.overrideWith(() => new SwitchableEnvironment(environment)),
    ]
      .filter((o) => !extraOverrides.some((x) => x.target === o.target))
      .concat(extraOverrides),
  });
  // The two settings stay put while the harness is open.
  const pinned = [container.listen(user, () => {}), container.listen(environment, () => {})];
  const closers: (() => void)[] = pinned.map((p) => () => p.close());
  return {
    development,
    production,
    container,
    setUser: (u) => {
      container.notifier(user).state = u;
    },
    setEnvironment: (e) => {
      container.notifier(environment).state = e;
    },
    until(provider, test, options = {}) {
      return new Promise((resolve, reject) => {
        let done = false;
        const timer = setTimeout(() => {
          finish();
          reject(new Error(`${provider.name}: no matching value; last ${String(sub.read().state)} ${String(sub.read().error ?? '')}`));
        }, options.timeoutMs ?? 5000);
        const check = (value: AsyncValue<never>) => {
          if (done || !test(value)) return;
          finish();
          resolve(value);
        };
        const sub = container.listen(provider, (value) => check(value as AsyncValue<never>));
        const finish = () => {
          done = true;
          clearTimeout(timer);
          if (options.close) sub.close();
          else closers.push(() => sub.close());
        };
        check(sub.read() as AsyncValue<never>);
      });
    },
    async close() {
      for (const c of closers) c();
      container.dispose();
      reset();
      await Promise.all([development.store.close(), production.store.close()]);
    },
  };
}
