// @vitest-environment jsdom
// Offline, a stage-record watch answers none only where the server answered nothing before or this
// device wrote the parent record; otherwise it says the record is not available offline.
import { deleteApp } from 'firebase/app';
import { disableNetwork, terminate } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotAvailableOfflineError } from '../../domain_repository_interface/common_entities/not_available_offline_error';
import { ProspectClaimEntityBuilder, ProspectEntityBuilder, ProspectInspectionEntityBuilder } from '../../domain_repository_interface/database_gateway/entities';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import type { LiveStream } from '../../platform/live_stream';
import { reset } from '../../platform/service_locator/service_locator';
import { FirestoreDbService } from '../db/firestore_db_service';
import { ServerAnsweredQueries } from '../db/server_answered_queries';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { registerTestStringTable } from '../testing/test_string_table';
import { DatabaseGateway, rememberedQueryKey } from './database_gateway';

const silent = { log: async () => {} };
/** The device's client, which goes offline; a fresh one per test, so no queued write outlives its test. */
let store: TestFirestore;
let gateway: DatabaseGateway;
/** Another client, always online, on the same project. */
let other: DatabaseGateway;
let otherStore: TestFirestore;
let user: string | undefined = 'canvasser-a';
let ids = 0;
const fresh = () => `${'p'.repeat(12)}${(ids += 1).toString().padStart(4, '0')}${Date.now().toString(36).slice(-4)}`;

beforeAll(() => {
  otherStore = openTestFirestore('development');
  other = new DatabaseGateway(silent, otherStore.database, new FirestoreDbService(silent, otherStore.database));
  registerTestStringTable(new StringTableEntity({}));
});
beforeEach(() => {
  store = openTestFirestore('development', otherStore.projectId);
  const answers = new ServerAnsweredQueries(localStorage, 'development', () => user);
  gateway = new DatabaseGateway(silent, store.database, new FirestoreDbService(silent, store.database), answers);
});
afterEach(async () => {
  setOnLine(true);
  user = 'canvasser-a';
  // Its queued writes are dropped: nothing is in flight while its network is off.
  await terminate(store.database);
  await deleteApp(store.app);
});
afterAll(async () => {
  reset();
  await otherStore.close();
});

function setOnLine(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}
async function goOffline() {
  setOnLine(false);
  await disableNetwork(store.database);
}

/** The stream's first event: its value, or the error's name. */
function firstEvent<T>(stream: LiveStream<T>): Promise<{ value: T } | { error: string }> {
  return new Promise((resolve) => {
    const subscription = stream.listen(
      (value) => {
        resolve({ value });
        queueMicrotask(() => subscription.cancel());
      },
      {
        onError: (error) => {
          resolve({ error: error instanceof Error ? error.name : String(error) });
          queueMicrotask(() => subscription.cancel());
        },
      },
    );
  });
}

/** Resolves once the stream gives a value that `test` accepts; every event it saw before, in order. */
function eventsUntil<T>(stream: LiveStream<T>, test: (value: T) => boolean): { events: string[]; done: Promise<void> } {
  const events: string[] = [];
  const done = new Promise<void>((resolve) => {
    const subscription = stream.listen(
      (value) => {
        events.push(`value ${String(value)}`);
        if (!test(value)) return;
        resolve();
        queueMicrotask(() => subscription.cancel());
      },
      { onError: (error) => events.push(error instanceof Error ? error.name : String(error)) },
    );
  });
  return { events, done };
}

/** Watches until the server has answered (the SDK's own fetch from the server settles first). */
async function watchedOnline(prospectUuid: string): Promise<void> {
  const key = rememberedQueryKey('watchProspectInspectionForProspectUuid', [prospectUuid]);
  const { done } = eventsUntil(gateway.watchProspectInspectionForProspectUuid(prospectUuid), () => gateway.answeredQueries.answeredNone(key));
  await done;
}

function inspection(prospectUuid: string): ProspectInspectionEntityBuilder {
  const b = new ProspectInspectionEntityBuilder();
  b.prospectUuid = prospectUuid;
  b.isDamaged = true;
  b.isProgressing = false;
  b.isFilingClaim = false;
  return b;
}

describe('offline answers of a stage-record watch', () => {
  it('says a query never answered on this device is not available offline', async () => {
    await goOffline();
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(fresh()))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('answers none for a query the server answered with nothing, for the same user only', async () => {
    const prospect = fresh();
    await watchedOnline(prospect);
    await goOffline();
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ value: undefined });
    user = 'canvasser-b';
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ error: NotAvailableOfflineError.name });
    user = undefined;
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('forgets the answer once the server answers with a record', async () => {
    const prospect = fresh();
    await watchedOnline(prospect);
    const key = rememberedQueryKey('watchProspectInspectionForProspectUuid', [prospect]);
    await other.writeProspectInspectionEntity('canvasser-a', inspection(prospect));
    const { done } = eventsUntil(gateway.watchProspectInspectionForProspectUuid(prospect), (value) => value !== undefined && !gateway.answeredQueries.answeredNone(key));
    await done;
  });

  it('answers none for the stage records of a prospect written offline on this device, and takes its first inspection', async () => {
    await goOffline();
    const prospect = new ProspectEntityBuilder();
    prospect.userUuid = 'canvasser-a';
    prospect.locationUuid = 'location1';
    prospect.propertyUuid = fresh();
    prospect.isFinalized = false;
    prospect.stage = 0;
    const uuid = await gateway.writeProspectEntity('canvasser-a', prospect);
    expect(uuid).toBeDefined();
    expect(prospect.uuid).toBeUndefined();
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(uuid))).toEqual({ value: undefined });
    expect(await firstEvent(gateway.watchProspectClaimForProspectUuid(uuid))).toEqual({ value: undefined });
    await gateway.writeProspectInspectionEntity('canvasser-a', inspection(uuid!));
    const shown = await firstEvent(gateway.watchProspectInspectionForProspectUuid(uuid));
    expect(shown).toMatchObject({ value: { prospectUuid: uuid, isDamaged: true } });
    // Nothing of the writes tells the other user's keys.
    user = 'canvasser-b';
    expect(await firstEvent(gateway.watchProspectClaimForProspectUuid(uuid))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('answers none for the appointment of a claim written offline on this device, not for one of a claim it only updated', async () => {
    const claimOf = (prospectUuid: string) => {
      const claim = new ProspectClaimEntityBuilder();
      claim.prospectUuid = prospectUuid;
      claim.insuranceProviderUuid = 'insurer1';
      claim.claimNumber = `C-${prospectUuid}`;
      claim.dateOfLoss = new Date('2026-11-02T00:00:00Z');
      return claim;
    };
    const stored = claimOf(fresh());
    stored.uuid = await other.writeProspectClaimEntity('canvasser-a', stored);
    await goOffline();
    const created = (await gateway.writeProspectClaimEntity('canvasser-a', claimOf(fresh())))!;
    stored.claimNumber = `${stored.claimNumber!}-corrected`;
    await gateway.writeProspectClaimEntity('canvasser-a', stored);
    expect(await firstEvent(gateway.watchProspectAdjusterAppointmentForProspectClaimUuid(created))).toEqual({ value: undefined });
    expect(await firstEvent(gateway.watchProspectAdjusterAppointmentForProspectClaimUuid(stored.uuid))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('gives none to a watch already said unavailable once the answer becomes known', async () => {
    await goOffline();
    const prospect = fresh();
    const { events, done } = eventsUntil(gateway.watchProspectClaimForProspectUuid(prospect), () => true);
    await expect.poll(() => events).toEqual([NotAvailableOfflineError.name]);
    gateway.answeredQueries.answered(rememberedQueryKey('watchProspectClaimForProspectUuid', [prospect]), true);
    await done;
    expect(events).toEqual([NotAvailableOfflineError.name, 'value undefined']);
  });
});

describe('the remembered answers on the device', () => {
  it('are forgotten for every user and database together, leaving the other items of the storage', () => {
    const first = new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a');
    const second = new ServerAnsweredQueries(localStorage, '(default)', () => 'canvasser-b');
    first.answered('q', true);
    second.answered('q', true);
    localStorage.setItem('use_development_database', 'true');
    expect([first.answeredNone('q'), second.answeredNone('q'), new ServerAnsweredQueries(localStorage, '(default)', () => 'canvasser-a').answeredNone('q')]).toEqual([true, true, false]);
    first.forgetAll();
    expect([first.answeredNone('q'), second.answeredNone('q'), localStorage.getItem('use_development_database')]).toEqual([false, false, 'true']);
  });

  it('survive a new store over the same storage, as after a reload', () => {
    new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a').answered('kept', true);
    expect(new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a').answeredNone('kept')).toBe(true);
  });
});
