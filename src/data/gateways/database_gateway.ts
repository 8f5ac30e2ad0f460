import { collection, type Firestore } from 'firebase/firestore';
import { LiveStream } from '../../platform/live_stream';
import type { DbService } from '../../domain_repository_interface/database_gateway/db/db_service';
import type { DbTable } from '../../domain_repository_interface/database_gateway/db/db_table';
import {
  DatabaseGatewayInterface,
  type DatabaseGatewayOperations,
} from '../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { AnyEntityBuilder } from '../../domain_repository_interface/entity/entity';
import type { DiagnosticGatewayInterface } from '../../domain_repository_interface/diagnostic_gateway/interfaces/diagnostic_gateway_interface';
import { collectionNames } from '../db/collection_names';
import { polymorphicReferenceOrNull, referenceOrNull } from '../db/firestore_conversions';
import type { FirestoreData } from '../db/firestore_db_record';
import { ServerAnsweredQueries } from '../db/server_answered_queries';
import {
  databaseGatewayOperations,
  type AnyDbQuery,
  type DeleteOperation,
  type FieldWriteOperation,
  type QueryOperation,
  type QueryTools,
  type WriteOperation,
} from './database_gateway_operations';

/** The key under which what is known of a watch's answer is remembered. */
export function rememberedQueryKey(name: string, args: readonly (string | undefined)[]): string {
  return JSON.stringify([name, ...args]);
}

/** The remembered watches of the children of a new record of each table, by operation name. */
const rememberedChildWatches = new Map<QueryOperation['table'], string[]>();
for (const [name, operation] of Object.entries(databaseGatewayOperations)) {
  if (operation.kind !== 'query' || operation.answerRemembered === undefined) continue;
  const table = operation.answerRemembered.newParentTable;
  rememberedChildWatches.set(table, [...(rememberedChildWatches.get(table) ?? []), name]);
}

type AnyTable = DbTable<unknown, unknown, AnyEntityBuilder & { build(): unknown; setDefaults(userUuid?: string): void }>;

/** Every read, watch, write and delete of one database. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DatabaseGateway extends DatabaseGatewayInterface {
  private readonly tools: QueryTools;

  constructor(
    diagnosticGateway: DiagnosticGatewayInterface,
    readonly database: Firestore,
    private readonly _firestoreDbService: DbService<FirestoreData>,
    /** The watches known to have nothing; kept beside the database's local copy. */
    readonly answeredQueries: ServerAnsweredQueries = ServerAnsweredQueries.inMemory(),
  ) {
    super(diagnosticGateway);
    this.tools = {
      ref: (name, uuid) => referenceOrNull(collection(database, collectionNames[name]), uuid),
      polymorphicRef: (collectionId, documentId) => polymorphicReferenceOrNull(database, collectionId, documentId),
    };
  }

  get dbService(): DbService<FirestoreData> {
    return this._firestoreDbService;
  }

  private table(name: QueryOperation['table']): AnyTable {
    return this._firestoreDbService[name] as unknown as AnyTable;
  }

  /** @internal Runs one watch or read; an absent argument gives an empty result without a query. */
  runQuery(name: string, operation: QueryOperation, args: readonly (string | undefined)[]): LiveStream<unknown> | Promise<unknown> {
    const query = operation.build(this.table(operation.table) as unknown as AnyDbQuery, args, this.tools);
    const pick = (list: readonly unknown[]) => (operation.result === 'first' ? list[0] : list);
    if (operation.form === 'watch') {
      if (!query) return LiveStream.value(pick([]));
      const remembered = operation.answerRemembered && {
        key: rememberedQueryKey(name, args),
        memory: this.answeredQueries,
        serverNone: operation.answerRemembered.serverNone,
      };
      return query
        .streamQueryEntities({
          confirmedEmpty: operation.confirmedEmpty === true,
          unansweredOffline: operation.shownOnScreen === true,
          ...(remembered ? { remembered } : {}),
        })
        .map(pick);
    }
    if (!query) return Promise.resolve(pick([]));
    return query.fetchQueryEntities().then(pick);
  }

  /**
   * @internal Defaults, log line, the four checks, then the write; the new id is not put back. A new
   * record has no children yet: its remembered child watches are answered with none.
   */
  async runWrite(operation: WriteOperation, userUuid: string | undefined, builder: AnyEntityBuilder): Promise<string | undefined> {
    const table = this.table(operation.table);
    const stored = builder as Parameters<AnyTable['writeBuilder']>[0];
    if (operation.defaults === 'user') stored.setDefaults(userUuid);
    else if (operation.defaults === 'noUser') stored.setDefaults();
    const text = stored.toBuilderText();
    await this.diagnosticGateway.log(operation.log === 'writing' ? `Writing ${text}` : text);
    await table.validateAll(stored);
    const isNew = stored.readSlot('uuid') === undefined;
    const id = await table.writeBuilder(stored);
    if (isNew && id !== undefined) {
      for (const watch of rememberedChildWatches.get(operation.table) ?? []) this.answeredQueries.answered(rememberedQueryKey(watch, [id]), true);
    }
    return id;
  }

  /**
   * @internal Like `runWrite`, but only the named fields and who changed the record when are stored
   * onto it; the builder's other fields stay as they are stored.
   */
  async runFieldWrite(operation: FieldWriteOperation, userUuid: string, builder: AnyEntityBuilder, fields: readonly string[]): Promise<string | undefined> {
    const table = this.table(operation.table);
    const stored = builder as Parameters<AnyTable['writeBuilderFields']>[0];
    stored.setDefaults(userUuid);
    await this.diagnosticGateway.log(`Writing ${stored.toBuilderText()}`);
    await table.validateAll(stored);
    return table.writeBuilderFields(stored, [...fields, 'lastUpdatedByUserUuid', 'lastUpdated']);
  }

  /** @internal A soft delete writes the record again inactive; a hard delete removes it. */
  async runDelete(operation: DeleteOperation, userUuid: string | undefined, builder: AnyEntityBuilder): Promise<void> {
    if (operation.softWrite) {
      builder.writeSlot('isActive', false);
      const write = databaseGatewayOperations[operation.softWrite] as WriteOperation;
      await this.runWrite(write, userUuid, builder);
      return;
    }
    const table = this.table(operation.table);
    await table.deleteBuilder(builder as Parameters<AnyTable['deleteBuilder']>[0]);
  }
}

// The operation sets are installed from their table of operations.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface DatabaseGateway extends DatabaseGatewayOperations {}

for (const [name, operation] of Object.entries(databaseGatewayOperations)) {
  const method = (() => {
    switch (operation.kind) {
      case 'query':
        return function (this: DatabaseGateway, ...args: (string | undefined)[]) {
          return this.runQuery(name, operation, args);
        };
      case 'write':
        return operation.defaults === 'user'
          ? function (this: DatabaseGateway, userUuid: string, builder: AnyEntityBuilder) {
              return this.runWrite(operation, userUuid, builder);
            }
          : function (this: DatabaseGateway, builder: AnyEntityBuilder) {
              return this.runWrite(operation, undefined, builder);
            };
      case 'fieldWrite':
        return function (this: DatabaseGateway, userUuid: string, builder: AnyEntityBuilder, fields: readonly string[]) {
          return this.runFieldWrite(operation, userUuid, builder, fields);
        };
      case 'delete':
        return operation.softWrite
          ? function (this: DatabaseGateway, userUuid: string, builder: AnyEntityBuilder) {
              return this.runDelete(operation, userUuid, builder);
            }
          : function (this: DatabaseGateway, builder: AnyEntityBuilder) {
              return this.runDelete(operation, undefined, builder);
            };
    }
  })();
  Object.defineProperty(DatabaseGateway.prototype, name, { value: method, writable: true, configurable: true });
}
