// @vitest-environment jsdom
// Offline, a stage-record watch answers none only where the server answered nothing before or this
// device wrote the parent record; otherwise it says the record is not available offline.
import { deleteApp } from 'firebase/app';
import { disableNetwork, terminate } from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotAvailableOfflineError } from '../../domain_repository_interface/common_entities/not_available_offline_error';
import {
  ProspectAdjusterAppointmentEntityBuilder,
  ProspectClaimEntityBuilder,
  ProspectInspectionEntityBuilder,
  ProspectStructureEntityBuilder,
  ProspectStructureTradeEntityBuilder,
} from '../../domain_repository_interface/database_gateway/entities';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import type { LiveStream } from '../../platform/live_stream';
import { reset } from '../../platform/service_locator/service_locator';
import { FirestoreDbService } from '../db/firestore_db_service';
import { ServerAnsweredQueries } from '../db/server_answered_queries';
import { openTestFirestore, type TestFirestore } from '../testing/test_firestore';
import { openProspectBuilder } from '../testing/open_prospect_builder';
import { registerTestStringTable } from '../testing/test_string_table';
import { DatabaseGateway, rememberedQueryKey } from './database_gateway';

/**
 * Both clients take this as their diagnostics, so whatever they log is dropped.
 */
const silent = { log: async () => {} };
/** The device's client, which goes offline; a fresh one per test, so no queued write outlives its test. */
let store: TestFirestore;
/**
 * Replaced before each test, so helpers and table rows must read this variable when they run and
 * not keep an earlier value.
 */
let gateway: DatabaseGateway;
/** Another client, always online, on the same project. */
let other: DatabaseGateway;
/**
 * Lives for the whole file. Its project id is handed to every per-test store, which is how a
 * record written by `other` can reach the device under test.
 */
let otherStore: TestFirestore;
/**
 * Read through a closure each time the remembered answers are consulted, so assigning it in the
 * middle of a test switches the user without building a new gateway.
 */
let user: string | undefined = 'canvasser-a';
let ids = 0;
/**
 * The counter keeps ids apart within a run and the time suffix makes a clash with an earlier run
 * unlikely. The first call gives twelve p's, "0001" and the last four base-36 digits of the clock:
 * 20 characters. Tests rely on an id never asked for before, because a remembered answer in
 * `localStorage` outlives the gateway that recorded it.
 */
const fresh = () => `${'p'.repeat(12)}${(ids += 1).toString().padStart(4, '0')}${Date.now().toString(36).slice(-4)}`;

beforeAll(() => {
  otherStore = openTestFirestore('development');
  other = new DatabaseGateway(silent, otherStore.database, new FirestoreDbService(silent, otherStore.database));
  registerTestStringTable(new StringTableEntity({}));
});
beforeEach(() => {
  store = openTestFirestore('development', otherStore.projectId);
  // The user is passed as a function rather than a value, so a later change of `user` takes effect
  // in this same store.
  const answers = new ServerAnsweredQueries(localStorage, 'development', () => user);
  gateway = new DatabaseGateway(silent, store.database, new FirestoreDbService(silent, store.database), answers);
});
afterEach(async () => {
  // Undone here and not in the tests, so a test that fails while offline can't leave the next one
  // offline or under another user.
  setOnLine(true);
  user = 'canvasser-a';
  // Its queued writes are dropped: nothing is in flight while its network is off.
  await terminate(store.database);
  // Comes after the termination, since the Firestore instance belongs to this app.
  await deleteApp(store.app);
});
afterAll(async () => {
  reset();
  await otherStore.close();
});

function setOnLine(online: boolean) {
  // `configurable` has to stay true: each call defines the property again with a new getter, and a
  // second definition would otherwise throw a TypeError. Changing the property fires no `offline`
  // or `online` event; code sees the change only when it reads `navigator.onLine`.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}
/**
 * Switches off both signs of a connection: what the browser reports and the SDK's own network.
 * With the second off, Firestore listeners answer from the local copy instead of waiting for the
 * server.
 */
async function goOffline() {
  setOnLine(false);
  await disableNetwork(store.database);
}

/** The stream's first event: its value, or the error's name. */
function firstEvent<T>(stream: LiveStream<T>): Promise<{ value: T } | { error: string }> {
  // A promise settles once, so events that arrive before the cancellation has no effect on the
  // result.
  return new Promise((resolve) => {
    const subscription = stream.listen(
      (value) => {
        resolve({ value });
        // Cancelling waits for a microtask because a stream may deliver its first event inside
        // `listen`, when `subscription` is not yet assigned and touching it would throw.
        queueMicrotask(() => subscription.cancel());
      },
      {
        onError: (error) => {
          // Errors are reduced to their name, so a test can compare the whole event with a plain
          // object.
          resolve({ error: error instanceof Error ? error.name : String(error) });
          queueMicrotask(() => subscription.cancel());
        },
      },
    );
  });
}

/** Resolves once the stream gives a value that `test` accepts; every event it saw before, in order. */
function eventsUntil<T>(stream: LiveStream<T>, test: (value: T) => boolean): { events: string[]; done: Promise<void> } {
  // Returned at once and filled while the watch runs, so a test can poll it before `done`
  // resolves.
  const events: string[] = [];
  const done = new Promise<void>((resolve) => {
    const subscription = stream.listen(
      (value) => {
        // Recorded before the test of the value, so the accepted value is the last entry expected
        // in the list.
        events.push(`value ${String(value)}`);
        // A value that is not accepted leaves the watch open, and so does an error. If no accepted
        // value ever comes, `done` stays pending until the test runs out of time.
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
  // Must name the same watch and arguments as the call below, or the wait would look at an answer
  // that nobody records.
  const key = rememberedQueryKey('watchProspectInspectionForProspectUuid', [prospectUuid]);
  // The value itself is ignored. The condition is checked only when a value is delivered, so the
  // answer must be recorded by the time the watch gives one.
  const { done } = eventsUntil(gateway.watchProspectInspectionForProspectUuid(prospectUuid), () => gateway.answeredQueries.answeredNone(key));
  await done;
}

function claimOf(prospectUuid: string): ProspectClaimEntityBuilder {
  const b = new ProspectClaimEntityBuilder();
  b.prospectUuid = prospectUuid;
  b.insuranceProviderUuid = 'insurer1';
  b.claimNumber = `C-${prospectUuid}`;
  b.dateOfLoss = new Date('2026-11-02T00:00:00Z');
  return b;
}

/**
 * The claim id need not belong to a stored claim: a Firestore reference can point at a document
 * that does not exist. The table below uses this to write each kind of parent alone.
 */
function appointmentOf(claimUuid: string): ProspectAdjusterAppointmentEntityBuilder {
  const b = new ProspectAdjusterAppointmentEntityBuilder();
  b.userUuid = 'canvasser-a';
  b.prospectClaimUuid = claimUuid;
  b.appointment = new Date('2026-12-30T15:00:00Z');
  b.adjusterName = 'Adele Adjuster';
  b.adjusterEmail = 'adele@example.com';
  b.adjusterPhone = '(555)-555-0101';
  return b;
}

function structureOf(prospectUuid: string): ProspectStructureEntityBuilder {
  const b = new ProspectStructureEntityBuilder();
  b.prospectUuid = prospectUuid;
  b.structureTypeUuid = 'structure-type-house';
  return b;
}

function tradeOf(structureUuid: string): ProspectStructureTradeEntityBuilder {
  const b = new ProspectStructureTradeEntityBuilder();
  b.prospectStructureUuid = structureUuid;
  b.tradeTypeUuid = 'trade-roofing';
  return b;
}

/**
 * These are the watches whose operations carry `answerRemembered`, with or without `serverNone`.
 * Each takes one parent id, which lets `watchOf` call any of them by name.
 */
type RememberedWatch =
  | 'watchProspectInspectionForProspectUuid'
  | 'watchProspectClaimForProspectUuid'
  | 'watchProspectAdjusterAppointmentForProspectClaimUuid'
  | 'watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid'
  | 'watchProspectRetailResultForProspectStructureTradeUuid'
  | 'watchProspectStructuresForProspectUuid'
  | 'watchProspectFilesForProspectUuid'
  | 'watchProspectContactsForProspectUuid'
  | 'watchPrimaryProspectContactForProspectUuid'
  | 'watchProspectActivityLogsForProspectUuid'
  | 'watchRecentProspectActivityLogsForProspectUuid'
  | 'watchProspectStructureTradesForProspectStructureUuid';

const watchOf = (watch: RememberedWatch, id: string | undefined): LiveStream<unknown> => gateway[watch](id);

/** A new record of each parent, and the watches of its children with their answer for none. */
const NEW_PARENTS: readonly { parent: string; write: (g: DatabaseGateway) => Promise<string | undefined>; watches: readonly [RememberedWatch, unknown][] }[] = [
  {
    parent: 'prospect',
    // The gateway is a parameter because this table is built while tests are collected, before
    // `beforeEach` has made one. `fresh()` runs inside the function, so each call writes a new
    // record, and the id it returns is what the child watches are asked for.
    write: (g) => g.writeProspectEntity('canvasser-a', openProspectBuilder(fresh())),
    watches: [
      ['watchProspectInspectionForProspectUuid', undefined],
      ['watchProspectClaimForProspectUuid', undefined],
      ['watchProspectStructuresForProspectUuid', []],
      ['watchProspectFilesForProspectUuid', []],
      ['watchProspectContactsForProspectUuid', []],
      ['watchPrimaryProspectContactForProspectUuid', undefined],
      ['watchProspectActivityLogsForProspectUuid', []],
      ['watchRecentProspectActivityLogsForProspectUuid', []],
    ],
  },
  {
    parent: 'structure',
    write: (g) => g.writeProspectStructureEntity('canvasser-a', structureOf(fresh())),
    watches: [['watchProspectStructureTradesForProspectStructureUuid', []]],
  },
  { parent: 'claim', write: (g) => g.writeProspectClaimEntity('canvasser-a', claimOf(fresh())), watches: [['watchProspectAdjusterAppointmentForProspectClaimUuid', undefined]] },
  {
    parent: 'adjuster appointment',
    write: (g) => g.writeProspectAdjusterAppointmentEntity('canvasser-a', appointmentOf(fresh())),
    watches: [['watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid', []]],
  },
  { parent: 'structure trade', write: (g) => g.writeProspectStructureTradeEntity('canvasser-a', tradeOf(fresh())), watches: [['watchProspectRetailResultForProspectStructureTradeUuid', undefined]] },
];

function inspection(prospectUuid: string): ProspectInspectionEntityBuilder {
  const b = new ProspectInspectionEntityBuilder();
  b.prospectUuid = prospectUuid;
  b.isDamaged = true;
  b.isProgressing = false;
  b.isFilingClaim = false;
  return b;
}

describe('offline answers of the watches of a record\'s stage records and lists', () => {
  it('says a query never answered on this device is not available offline', async () => {
    await goOffline();
    // Each watch gets its own unused id, so neither a remembered answer nor a parent written here
    // can explain the result. The watch name is the assertion's message and tells which one
    // failed.
    for (const [watch] of NEW_PARENTS.flatMap((p) => p.watches)) expect(await firstEvent(watchOf(watch, fresh())), watch).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('answers none for a query the server answered with nothing, for the same user only', async () => {
    const prospect = fresh();
    await watchedOnline(prospect);
    await goOffline();
    // The empty answer is believed here because this watch is marked `serverNone` and the server
    // confirmed it a moment ago for this user.
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ value: undefined });
    user = 'canvasser-b';
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ error: NotAvailableOfflineError.name });
    user = undefined;
    // With nobody signed in there is no user whose answers could apply, so the same prospect is
    // unavailable again.
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(prospect))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('forgets the answer once the server answers with a record', async () => {
    const prospect = fresh();
    // Records "none" first. Without this step the last condition of the test would hold from the
    // start and prove nothing.
    await watchedOnline(prospect);
    const key = rememberedQueryKey('watchProspectInspectionForProspectUuid', [prospect]);
    // Written by the other client, so this device can learn of the inspection only from the
    // server.
    await other.writeProspectInspectionEntity('canvasser-a', inspection(prospect));
    const { done } = eventsUntil(gateway.watchProspectInspectionForProspectUuid(prospect), (value) => value !== undefined && !gateway.answeredQueries.answeredNone(key));
    await done;
  });

  it.each(NEW_PARENTS)('answers none for the children of a new $parent written offline on this device', async ({ write, watches }) => {
    await goOffline();
    // Awaiting this offline works only because the gateway gives the id without waiting for the
    // server; Firestore's own write promise stays pending until the server acknowledges.
    const uuid = await write(gateway);
    expect(uuid).toBeDefined();
    // A watch of a first record answers `undefined` and a list watch answers an empty array, hence
    // the expected value beside each name.
    for (const [watch, none] of watches) expect(await firstEvent(watchOf(watch, uuid)), watch).toEqual({ value: none });
    // Nothing of the write tells another user's keys.
    user = 'canvasser-b';
    for (const [watch] of watches) expect(await firstEvent(watchOf(watch, uuid)), watch).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('takes and shows the first inspection of a prospect written offline; the builder keeps no id', async () => {
    await goOffline();
    const prospect = openProspectBuilder(fresh());
    const uuid = (await gateway.writeProspectEntity('canvasser-a', prospect))!;
    // The new id comes only from the return value. The builder stays as it was, so the caller must
    // keep the returned id to refer to the record.
    expect(prospect.uuid).toBeUndefined();
    await gateway.writeProspectInspectionEntity('canvasser-a', inspection(uuid));
    expect(await firstEvent(gateway.watchProspectInspectionForProspectUuid(uuid))).toMatchObject({ value: { prospectUuid: uuid, isDamaged: true } });
  });

  it('does not answer none for the appointment of a claim it only updated', async () => {
    const stored = claimOf(fresh());
    // The other client creates the claim and its id is put on the builder, so the device's write
    // below is an update and not a new record.
    stored.uuid = await other.writeProspectClaimEntity('canvasser-a', stored);
    await goOffline();
    stored.claimNumber = `${stored.claimNumber!}-corrected`;
    await gateway.writeProspectClaimEntity('canvasser-a', stored);
    // An existing claim may already have an appointment that this device has not seen, so only a
    // parent written as new allows the answer none.
    expect(await firstEvent(gateway.watchProspectAdjusterAppointmentForProspectClaimUuid(stored.uuid))).toEqual({ error: NotAvailableOfflineError.name });
  });

  it('gives none to a watch already said unavailable once the answer becomes known', async () => {
    await goOffline();
    const prospect = fresh();
    const { events, done } = eventsUntil(gateway.watchProspectClaimForProspectUuid(prospect), () => true);
    // Waiting for the error first fixes the order: the watch has already said unavailable when the
    // answer is recorded.
    await expect.poll(() => events).toEqual([NotAvailableOfflineError.name]);
    // Stands for an empty answer of the server while the network is off; `true` means that nothing
    // was found.
    gateway.answeredQueries.answered(rememberedQueryKey('watchProspectClaimForProspectUuid', [prospect]), true);
    await done;
    // The same subscription gives both events, so a screen need not listen again to recover.
    expect(events).toEqual([NotAvailableOfflineError.name, 'value undefined']);
  });
});

describe('the remembered answers on the device', () => {
  it('are forgotten for every user and database together, leaving the other items of the storage', () => {
    // The two stores share one storage but differ in database and user, and the same key is
    // recorded in both.
    const first = new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a');
    const second = new ServerAnsweredQueries(localStorage, '(default)', () => 'canvasser-b');
    first.answered('q', true);
    second.answered('q', true);
    localStorage.setItem('use_development_database', 'true');
    // The third store pairs the second's database with the first's user and finds nothing, so an
    // answer belongs to the combination and neither part alone is enough.
    expect([first.answeredNone('q'), second.answeredNone('q'), new ServerAnsweredQueries(localStorage, '(default)', () => 'canvasser-a').answeredNone('q')]).toEqual([true, true, false]);
    // Called on one store, yet it must also clear the answers of the other. The unrelated item set
    // above has to survive, which rules out emptying the whole storage.
    first.forgetAll();
    expect([first.answeredNone('q'), second.answeredNone('q'), localStorage.getItem('use_development_database')]).toEqual([false, false, 'true']);
  });

  it('survive a new store over the same storage, as after a reload', () => {
    new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a').answered('kept', true);
    // A second instance shares no memory with the first, so the answer can only have come through
    // `localStorage`.
    expect(new ServerAnsweredQueries(localStorage, 'development', () => 'canvasser-a').answeredNone('kept')).toBe(true);
  });
});
