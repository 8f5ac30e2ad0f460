// The nearby search and the records behind its hits: the real database gateways on the emulator
// (one per environment) and search gateways that answer from a script.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FirestoreDbService } from '../../../data/db/firestore_db_service';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { DatabaseGateway } from '../../../data/gateways/database_gateway';
import { openTestFirestore, type TestFirestore } from '../../../data/testing/test_firestore';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import { PropertyEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import type { DomainRepositoryInterface } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { PositionEntity } from '../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import { PropertyProfileSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/property_profile_search_result_entity';
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import type { UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { LiveStream, LiveStreamController } from '../../../platform/live_stream';
import { createContainer, type ProviderContainer } from '../../../platform/providers';
import { settle } from '../../../platform/providers/test_support';
import { register, reset } from '../../../platform/service_locator/service_locator';
import { currentUserStreamProvider } from './current_user_stream';
import { devicePositionStreamProvider } from './device_position_stream';
import { listedNearbyPropertyProfilesStreamProvider } from './listed_nearby_property_profiles_stream';
import { nearbyPropertyProfilesFutureProvider } from './nearby_property_profiles_future';
import { TargetEnvironmentFutureNotifier, targetEnvironmentFutureNotifierProvider } from './target_environment_future_notifier';

class RecordingDiagnostics {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];
  async log(message: string): Promise<void> {
    this.lines.push(message);
  }
  async recordError(error: unknown): Promise<void> {
    this.errors.push(error);
  }
}

/** Answers each search with the next scripted list of record ids, or fails with the scripted error. */
class ScriptedSearch {
  readonly asked: number[][] = [];
  answers: (string[] | Error)[] = [];
  async searchNearbyProperties(latitude: number, longitude: number): Promise<PropertyProfileSearchResultEntity[]> {
    this.asked.push([latitude, longitude]);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer.map((id, i) => new PropertyProfileSearchResultEntity(id === '' ? { id: String(i) } : { id: String(i), fb_document_id: id }));
  }
}

let stores: Record<'production' | 'development', TestFirestore>;
let gateways: Record<'production' | 'development', DatabaseGateway>;
const searches = { production: new ScriptedSearch(), development: new ScriptedSearch() };
const diagnostics = new RecordingDiagnostics();
let environment = Environment.production;

class ChosenEnvironment extends TargetEnvironmentFutureNotifier {
  override async build(): Promise<Environment> {
    return environment;
  }
}

function property(street: string, isActive: boolean): PropertyEntityBuilder {
  const b = new PropertyEntityBuilder();
  b.addressUuid = `place-${street}`;
  b.street = street;
  b.city = 'Naperville';
  b.state = 'IL';
  b.postalCode = 60540;
  b.latitude = 41.8;
  b.longitude = -88.0;
  b.isActive = isActive;
  b.setDefaults('user1');
  return b;
}

async function write(gateway: DatabaseGateway, street: string, isActive = true): Promise<string> {
  const id = await gateway.writePropertyEntity('user1', property(street, isActive));
  if (!id) throw new Error('no id');
  return id;
}

beforeAll(() => {
  stores = { production: openTestFirestore('(default)'), development: openTestFirestore('development') };
  const make = (store: TestFirestore) => new DatabaseGateway(diagnostics, store.database, new FirestoreDbService(diagnostics, store.database));
  gateways = { production: make(stores.production), development: make(stores.development) };
});
afterAll(async () => {
  await stores.production.close();
  await stores.development.close();
});

let positions: LiveStreamController<PositionEntity | undefined>;
let users: LiveStreamController<UserEntity | null>;
let container: ProviderContainer;

/** The signed-in user's record is there at once, unless `userRecordPending`. */
function start(production: DatabaseGateway = gateways.production, userRecordPending = false): void {
  environment = Environment.production;
  searches.production = new ScriptedSearch();
  searches.development = new ScriptedSearch();
  register(domainRepositoryServiceKey, {
    productionDatabaseGatewayInterface: production,
    developmentDatabaseGatewayInterface: gateways.development,
    productionQueryGatewayInterface: searches.production as unknown as QueryGatewayInterface,
    developmentQueryGatewayInterface: searches.development as unknown as QueryGatewayInterface,
    diagnosticGatewayInterface: diagnostics,
  } as unknown as DomainRepositoryInterface);
  positions = new LiveStreamController<PositionEntity | undefined>();
  users = new LiveStreamController<UserEntity | null>({ broadcast: true });
  container = createContainer({
    overrides: [
      devicePositionStreamProvider.overrideWith(() => positions.stream),
      currentUserStreamProvider.overrideWith(() => (userRecordPending ? users.stream : LiveStream.value(null))),
      targetEnvironmentFutureNotifierProvider.overrideWith(() => new ChosenEnvironment()),
    ],
  });
  container.listen(listedNearbyPropertyProfilesStreamProvider, () => {});
}

afterEach(() => {
  container?.dispose();
  reset();
});

const streets = () => {
  const value = container.read(listedNearbyPropertyProfilesStreamProvider);
  return value.state === 'data' ? (value.value as { street: string }[] | null)?.map((p) => p.street) ?? null : value.state;
};

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
}

describe('nearby property profiles', () => {
  it('search around each position and list the active records in the order of the hits', async () => {
    start();
    const [elm, oak, gone] = [await write(gateways.production, '1 Elm St'), await write(gateways.production, '2 Oak St'), await write(gateways.production, '3 Ash St', false)];
    positions.add(undefined);
    await until(() => container.read(nearbyPropertyProfilesFutureProvider).state === 'data');
    // Without a position nothing is searched: no hits, and no listed records (null, not an empty list).
    expect(container.read(nearbyPropertyProfilesFutureProvider).value).toEqual([]);
    expect(searches.production.asked).toEqual([]);
    await until(() => streets() === null);

    searches.production.answers = [[oak, 'missingRecordId00001', gone, '', elm]];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => JSON.stringify(streets()) === JSON.stringify(['2 Oak St', '1 Elm St']));
    expect(searches.production.asked).toEqual([[41.8, -88.0]]);

    searches.production.answers = [[elm]];
    positions.add(new PositionEntity(41.81, -88.0));
    await until(() => JSON.stringify(streets()) === JSON.stringify(['1 Elm St']));
    expect(searches.production.asked).toEqual([[41.8, -88.0], [41.81, -88.0]]);
  });

  it("reads the records only once the signed-in user's record is there, so the user's own queries go first", async () => {
    const reads: string[][] = [];
    const counting = new Proxy(gateways.production, {
      get(target, name, receiver) {
        if (name === 'readPropertyEntitiesForUuids') {
          return (ids: string[]) => (reads.push(ids), target.readPropertyEntitiesForUuids(ids));
        }
        return Reflect.get(target, name, receiver) as unknown;
      },
    });
    start(counting, true);
    const pine = await write(gateways.production, '4 Pine St');
    searches.production.answers = [[pine]];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => container.read(nearbyPropertyProfilesFutureProvider).state === 'data');
    await settle();
    expect([reads, streets()]).toEqual([[], 'loading']);
    users.add(null);
    await until(() => JSON.stringify(streets()) === JSON.stringify(['4 Pine St']));
    expect(reads).toEqual([[pine]]);
  });

  it('gives no listed records for a search without hits', async () => {
    start();
    searches.production.answers = [[]];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => container.read(nearbyPropertyProfilesFutureProvider).state === 'data' && streets() === null);
    expect(container.read(nearbyPropertyProfilesFutureProvider).value).toEqual([]);
  });

  it('fails with a failing search, and the listed records with it', async () => {
    start();
    searches.production.answers = [new Error('search is down')];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => container.read(listedNearbyPropertyProfilesStreamProvider).state === 'error');
    expect(String(container.read(nearbyPropertyProfilesFutureProvider).error)).toContain('search is down');
  });

  it('searches and reads in the other environment after a switch', async () => {
    start();
    const production = await write(gateways.production, '5 Production Rd');
    const development = await write(gateways.development, '6 Development Rd');
    searches.production.answers = [[production, development]];
    searches.development.answers = [[production, development]];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => JSON.stringify(streets()) === JSON.stringify(['5 Production Rd']));
    environment = Environment.development;
    container.invalidate(targetEnvironmentFutureNotifierProvider);
    await until(() => JSON.stringify(streets()) === JSON.stringify(['6 Development Rd']));
    expect([searches.production.asked.length, searches.development.asked.length]).toEqual([1, 1]);
  });

  // The records are read together; when that read fails, each is read alone, so only the bad one is left out.
  it.each([
    {
      fault: 'a store that refuses the joint read and the read of one record',
      arrange: async () => {
        const broken = 'brokenRecordId000001';
        const failing = new Proxy(gateways.production, {
          get(target, name, receiver) {
            if (name === 'readPropertyEntitiesForUuids') return () => Promise.reject(new Error('joint read failed'));
            if (name === 'readPropertyEntityForUuid') {
              return (id: string) => (id === broken ? Promise.reject(new Error('read failed')) : target.readPropertyEntityForUuid(id));
            }
            return Reflect.get(target, name, receiver) as unknown;
          },
        });
        return { gateway: failing, bad: broken, expected: 'Error: read failed', streets: ['7 Elm St', '9 Oak St'] };
      },
    },
    {
      fault: 'a stored record whose street is a number',
      arrange: async () => {
        const bad = await write(gateways.production, '8 Bad St');
        await stores.production.patchDocument('property_profile', bad, { street: 42 });
        return { gateway: gateways.production, bad, expected: 'DataShapeError', streets: ['7 Ash St', '9 Fir St'] };
      },
    },
  ])('leaves out a record whose read fails and reports it, keeping the rest: $fault', async ({ arrange }) => {
    const { gateway, bad, expected, streets: good } = await arrange();
    start(gateway);
    const first = await write(gateways.production, good[0]!);
    const second = await write(gateways.production, good[1]!);
    diagnostics.errors.length = 0;
    searches.production.answers = [[first, bad, second]];
    positions.add(new PositionEntity(41.8, -88.0));
    await until(() => JSON.stringify(streets()) === JSON.stringify(good));
    await settle();
    expect(diagnostics.errors.map(String).map((e) => (e.startsWith('DataShapeError') ? 'DataShapeError' : e))).toEqual([expected]);
  });

  it('lists more hits than one joint query takes, in the order of the hits, a repeated hit twice and ids of no document left out', async () => {
    start();
    const ids: string[] = [];
    for (let i = 0; i < 35; i += 1) ids.push(await write(gateways.production, `${i} Long St`));
    const hits = [...ids].reverse();
    hits.splice(3, 0, ids[0]!, 'missingRecordId00002', 'not/one/segment', '__reserved__');
    searches.production.answers = [hits];
    positions.add(new PositionEntity(41.8, -88.0));
    const expected = ['34 Long St', '33 Long St', '32 Long St', '0 Long St', ...Array.from({ length: 32 }, (_, i) => `${31 - i} Long St`)];
    await until(() => JSON.stringify(streets()) === JSON.stringify(expected));
  });
});
