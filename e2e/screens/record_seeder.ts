// Test records written through the real SDK (Node build) against the local back end's Firestore,
// through the app's own tables (no user-input rules), and events put into the Graph stand-in.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';
import { terminateSettled } from '../../src/data/testing/settled_terminate';
import * as Entities from '../../src/domain_repository_interface/database_gateway/entities';
import type { AnyEntityBuilder } from '../../src/domain_repository_interface/entity';
import { FirestoreDbService } from '../../src/data/db/firestore_db_service';
import { DatabaseGateway } from '../../src/data/gateways/database_gateway';
import { builderOf, freshId } from '../../src/presentation/common/providers/general/testing/record_fixtures';
import type { LocalBackend } from '../../local_backend/start_local_backend';
import { LOCAL_PROJECT_ID } from '../../local_backend/settings';
import { EMULATOR_FAKE_ACCESS_TOKEN } from '../../local_backend/web_services';

export { freshId };

const silent = { log: async () => {} };

export class RecordSeeder {
  readonly database: Firestore;
  readonly gateway: DatabaseGateway;
  private readonly app: FirebaseApp;
  private readonly db: FirestoreDbService;

  constructor(private readonly backend: LocalBackend) {
    this.app = initializeApp({ projectId: LOCAL_PROJECT_ID, apiKey: 'test-api-key' }, `seeder-${freshId()}`);
    this.database = initializeFirestore(this.app, {}, '(default)');
    connectFirestoreEmulator(this.database, '127.0.0.1', backend.firestore.ports.grpc);
    this.db = new FirestoreDbService(silent, this.database);
    this.gateway = new DatabaseGateway(silent, this.database, this.db);
  }

  /**
   * Writes a record of the named kind (`'PropertyActivityLog'`) with a fresh uuid unless given; gives
   * its uuid. Like a record the app creates, it is dated now and carries no legacy number unless
   * `values` say otherwise (the search service keys its documents by that number, so records
   * sharing one would stand for each other there).
   */
  async put(kind: string, values: Readonly<Record<string, unknown>>): Promise<string> {
    const uuid = (values.uuid as string | undefined) ?? freshId();
    const Entity = (Entities as unknown as Record<string, { fields: object }>)[`${kind}Entity`]!;
    const now = new Date();
    const created = Object.fromEntries(Object.entries({ id: undefined, timestamp: now, lastUpdated: now }).filter(([name]) => name in Entity.fields));
    const builder = builderOf(
      { Entity, Builder: (Entities as unknown as Record<string, new () => AnyEntityBuilder & { build(): unknown }>)[`${kind}EntityBuilder`]! },
      { ...created, ...values, uuid },
    );
    const table = (this.db as unknown as Record<string, { writeBuilder(b: AnyEntityBuilder): Promise<string | undefined> }>)[`${kind.charAt(0).toLowerCase()}${kind.slice(1)}Table`];
    if (!table) throw new Error(`No table for ${kind}`);
    await table.writeBuilder(builder);
    return uuid;
  }

  /** Puts an event into the calendar of the emulator's Microsoft accounts; gives its id. */
  async graphEvent(event: { subject: string; start: Date; html?: string; preview?: string; attendee?: string }): Promise<string> {
    const end = new Date(event.start.getTime() + 3_600_000);
    const answer = await fetch(`${this.backend.webServices.msGraphBaseUrl}/me/calendar/events`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${EMULATOR_FAKE_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        subject: event.subject,
        bodyPreview: event.preview ?? '',
        body: { contentType: 'HTML', content: event.html ?? '' },
        start: { dateTime: event.start.toISOString().replace('Z', ''), timeZone: 'UTC' },
        end: { dateTime: end.toISOString().replace('Z', ''), timeZone: 'UTC' },
        attendees: event.attendee ? [{ type: 'required', emailAddress: { name: event.attendee, address: 'a@example.com' } }] : [],
      }),
    });
    if (answer.status !== 201) throw new Error(`Graph stand-in answered ${answer.status}: ${await answer.text()}`);
    return ((await answer.json()) as { id: string }).id;
  }

  async close(): Promise<void> {
    await terminateSettled(this.database);
    await deleteApp(this.app);
  }
}

/** The audit users of a seeded record: written and last changed by `userUuid`. */
export function recordedBy(userUuid: string): { submittedByUserUuid: string; lastUpdatedByUserUuid: string } {
  return { submittedByUserUuid: userUuid, lastUpdatedByUserUuid: userUuid };
}

/** The seeder of one test file: opened on first use, closed after the file's tests. */
export function useRecordSeeder(stack: { readonly backend: LocalBackend }, hooks: { afterAll(fn: () => Promise<void>): void }): () => RecordSeeder {
  let seeder: RecordSeeder | undefined;
  hooks.afterAll(async () => {
    await seeder?.close();
  });
  return () => (seeder ??= new RecordSeeder(stack.backend));
}
