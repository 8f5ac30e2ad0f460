// Record providers: a property with 200 contacts, each with a primary e-mail and phone, watched
// through its contact records. Prints the time from a change of one contact to the new joined list,
// and the listen targets the emulator holds open for it (one per query means no duplicates).
import { performance } from 'node:perf_hooks';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { startFirestoreEmulator } from '../local_backend/firestore_emulator/index';
import { domainRepositoryServiceKey } from '../src/data/domain_repository/domain_repository_service_key';
import { FirestoreDbService } from '../src/data/db/firestore_db_service';
import { DatabaseGateway } from '../src/data/gateways/database_gateway';
import { Environment } from '../src/domain_repository_interface/common_entities/environment';
import * as E from '../src/domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../src/domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { DomainRepositoryInterface } from '../src/domain_repository_interface/domain_repository/domain_repository_interface';
import type { AnyEntityBuilder } from '../src/domain_repository_interface/entity';
import { createContainer } from '../src/platform/providers';
import { register } from '../src/platform/service_locator/service_locator';
import type { PropertyContactRecord } from '../src/presentation/common/models/records';
import { currentUserStreamProvider } from '../src/presentation/common/providers/current_user_stream';
import { propertyContactRecordsForPropertyUuidStreamProvider } from '../src/presentation/common/providers/general/property_contact_records_for_property_uuid_stream';
import { builderOf, freshId } from '../src/presentation/common/providers/general/testing/record_fixtures';
import { TargetEnvironmentFutureNotifier, targetEnvironmentFutureNotifierProvider } from '../src/presentation/common/providers/target_environment_future_notifier';

const CONTACTS = 200;
const SAMPLES = 40;
const PROJECT = 'demo-bench-records';

setLogLevel('silent');
const emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
const app = initializeApp({ projectId: PROJECT, apiKey: 'bench' }, 'bench');
const database = initializeFirestore(app, {}, 'development');
connectFirestoreEmulator(database, emulator.host, emulator.ports.grpc);
const silent = { log: async () => {} };
// Another client seeds and makes the changes, so every value reaches the watcher through the server.
const writerApp = initializeApp({ projectId: PROJECT, apiKey: 'bench' }, 'bench-writer');
const writerDatabase = initializeFirestore(writerApp, {}, 'development');
connectFirestoreEmulator(writerDatabase, emulator.host, emulator.ports.grpc);
const dbService = new FirestoreDbService(silent, writerDatabase);
const gatewayCalls = new Map<string, number>();
const gateway = new Proxy(new DatabaseGateway(silent, database, new FirestoreDbService(silent, database)), {
  get(target, name, receiver) {
    const value = Reflect.get(target, name, receiver) as unknown;
    if (typeof value !== 'function' || typeof name !== 'string') return value;
    return (...args: unknown[]) => {
      gatewayCalls.set(name, (gatewayCalls.get(name) ?? 0) + 1);
      return (value as (...a: unknown[]) => unknown).apply(target, args);
    };
  },
}) as DatabaseGatewayInterface;

class BenchRepository extends DomainRepositoryInterface {
  constructor() {
    super();
    this.setGateway('developmentDatabaseGatewayInterface', gateway);
    this.setGateway('productionDatabaseGatewayInterface', gateway);
  }
}
class Development extends TargetEnvironmentFutureNotifier {
  override build(): Promise<Environment> {
    return Promise.resolve(Environment.development);
  }
}
register(domainRepositoryServiceKey, new BenchRepository());

type Kind = 'Contact' | 'ContactEmail' | 'ContactPhone' | 'ContactType' | 'PropertyContact';
const kinds = E as unknown as Record<string, unknown>;
function builder(kind: Kind, values: Record<string, unknown>): AnyEntityBuilder {
  return builderOf(
    { Entity: kinds[`${kind}Entity`] as { fields: object }, Builder: kinds[`${kind}EntityBuilder`] as new () => AnyEntityBuilder & { build(): unknown } },
    values,
  );
}

// Seed: one contact type (written in the table's stored form), 200 contacts with a primary e-mail and phone, 200 links.
const owner = freshId();
const typeTable = dbService.contactTypeTable as unknown as { schema: { builderToRecord(d: unknown, b: AnyEntityBuilder): object }; write(r: object): Promise<unknown> };
await typeTable.write(typeTable.schema.builderToRecord(writerDatabase, builder('ContactType', { uuid: owner, name: 'Owner', scope: 'Both' })));
const propertyUuid = freshId();
const contacts: { uuid: string; values: Record<string, unknown> }[] = [];
await Promise.all(
  Array.from({ length: CONTACTS }, async (_, i) => {
    const values = { uuid: freshId(), firstName: `Owner${i}`, lastName: 'Lee' };
    contacts.push({ uuid: values.uuid, values });
    await dbService.contactTable.writeBuilder(builder('Contact', values) as E.ContactEntityBuilder);
    await dbService.contactEmailTable.writeBuilder(
      builder('ContactEmail', { contactUuid: values.uuid, emailAddress: `o${i}@x.co`, emailType: 'Business', isPrimary: true }) as E.ContactEmailEntityBuilder,
    );
    await dbService.contactPhoneTable.writeBuilder(
      builder('ContactPhone', { contactUuid: values.uuid, phoneNumber: '(555)-010-0000', phoneType: 'Mobile', isPrimary: true }) as E.ContactPhoneEntityBuilder,
    );
    await dbService.propertyContactTable.writeBuilder(
      builder('PropertyContact', { propertyUuid, contactUuid: values.uuid, contactTypeUuid: owner, isPrimary: i === 0 }) as E.PropertyContactEntityBuilder,
    );
  }),
);

const container = createContainer({
  overrides: [
    currentUserStreamProvider.overrideWithValue({ uuid: 'benchUser00000000001' } as unknown as E.UserEntity),
    targetEnvironmentFutureNotifierProvider.overrideWith(() => new Development()),
  ],
});
const member = propertyContactRecordsForPropertyUuidStreamProvider(propertyUuid);
let waiting: { test: (list: readonly PropertyContactRecord[]) => boolean; resolve: () => void } | undefined;
const subscription = container.listen(member, (v) => {
  const list = v.value;
  if (waiting && list && waiting.test(list)) waiting.resolve();
});
const until = (test: (list: readonly PropertyContactRecord[]) => boolean) =>
  new Promise<void>((resolve) => {
    const now = container.read(member).value;
    if (now && test(now)) return resolve();
    waiting = { test, resolve };
  });

const loadStart = performance.now();
await until((l) => l.length === CONTACTS);
const firstLoad = performance.now() - loadStart;

const times: number[] = [];
for (let s = 0; s < SAMPLES; s += 1) {
  const target = contacts[(s * 37) % CONTACTS]!;
  const name = `Renamed${s}`;
  const started = performance.now();
  await dbService.contactTable.writeBuilder(builder('Contact', { ...target.values, firstName: name }) as E.ContactEntityBuilder);
  await until((l) => l.some((r) => r.contactEntity.uuid === target.uuid && r.contactEntity.firstName === name));
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
const pick = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;

const res = await fetch(`http://${emulator.host}:${emulator.ports.http}/emulator/v1/projects/${PROJECT}/databases/development/listen_targets`);
const targets = (await res.json()) as { queries: Record<string, number>; documents: Record<string, number> };
const openTargets = [...Object.values(targets.queries), ...Object.values(targets.documents)].reduce((a, b) => a + b, 0);
const distinctQueries = 1 + 1 + CONTACTS * 3; // contact types, links, and per contact the contact, its e-mail and its phone
const duplicateCalls = [...gatewayCalls.entries()].filter(([name, n]) => name.startsWith('watch') && n > (name === 'watchPropertyContactsForPropertyUuid' || name === 'watchContactTypeEntities' ? 1 : CONTACTS));

console.log(`contacts: ${CONTACTS}, first joined list: ${firstLoad.toFixed(0)} ms`);
console.log(`change of one contact -> new joined list (${SAMPLES} samples): median ${pick(0.5).toFixed(1)} ms, p90 ${pick(0.9).toFixed(1)} ms (goal: median under 20 ms)`);
console.log(`listen targets open: ${openTargets} for ${distinctQueries} distinct queries (goal: one per query) ${JSON.stringify(targets)}`);
console.log(`gateway watch calls: ${JSON.stringify(Object.fromEntries(gatewayCalls))}${duplicateCalls.length ? ` DUPLICATES ${JSON.stringify(duplicateCalls)}` : ''}`);

subscription.close();
container.dispose();
await terminate(database);
await deleteApp(app);
await terminate(writerDatabase);
await deleteApp(writerApp);
await emulator.stop();
