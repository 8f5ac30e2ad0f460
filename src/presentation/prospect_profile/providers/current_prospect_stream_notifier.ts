// The prospect shown by the prospect routes, and every prospect-side write: each fills in the
// parent reference, takes the signed-in user, checks the user's permission and calls the gateway. A
// record stored under another parent (another prospect, claim or appointment) is never written here.
import type * as E from '../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { StreamNotifier, streamNotifierProvider, type AsyncProviderBase, type ForwardedStreamError } from '../../../platform/providers';
import { db, watchDb } from '../../common/extensions/environment_refs';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import {
  deleteRemoteAdjusterAppointmentEventFutureProvider,
  deleteRemoteProspectActivityLogEventFutureProvider,
  writeRemoteAdjusterAppointmentEventFutureProvider,
  writeRemoteProspectActivityLogEventFutureProvider,
  type MirroringOutcome,
} from '../../common/providers/calendar_mirroring/remote_calendar_event_families';
import { KeyedSerialQueue } from '../../../utilities/keyed_serial_queue';
import { writePrimaryLink } from '../../common/providers/primary_link_write';
import { storedRecord, type RecordSource } from '../../common/providers/stored_record';
import { CalendarNotUpdatedException, ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';
import {
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
} from './current_prospect_data_streams';
import { currentProspectDeletePermissionStreamProvider, currentProspectModifyPermissionStreamProvider } from './current_prospect_permissions';
import { progressionHints } from './progression_hints';
import { createTradesForStructure, softDeleteTradesForStructure } from './structure_trade_reconciliation';

/** Only ids of this form reach the store; anything else shows no prospect. */
const DOCUMENT_ID = /^[A-Za-z0-9]{20}$/;

/** Trade reconciliations of one structure run one at a time. */
const serialized = new KeyedSerialQueue();

interface WriteContext {
  readonly prospect: E.ProspectEntity | null;
  readonly userUuid: string;
  readonly database: DatabaseGatewayInterface;
}

export class CurrentProspectStreamNotifier extends StreamNotifier<E.ProspectEntity | null> {
  /** The id of the prospect to show, set from the route; kept across rebuilds. */
  documentId: string | null = null;

  async *build(): AsyncGenerator<E.ProspectEntity | null | ForwardedStreamError> {
    const ref = this.ref;
    const hasUser = await ref.watchSelectAsync(currentUserStreamProvider, (user) => user !== null);
    const database = await watchDb(ref);
    const id = this.documentId;
    if (!hasUser || id === null || !DOCUMENT_ID.test(id)) {
      yield null;
      return;
    }
    // The record shows at once; the recent-list write is best effort and never holds it back.
    ref.notifier(currentUserPreferencesStreamNotifierProvider).pushRecentProspect(id).catch(reportNonFatal);
    yield* ref.forward(database.watchProspectEntityForUuid(id).map((prospect) => prospect ?? null));
  }

  setProspectDocumentId(documentId: string | null): void {
    if (documentId === this.documentId) return;
    this.documentId = documentId;
    this.ref.invalidateSelf();
  }

  /** The current prospect (awaited), the user and the gateway; refuses without the permission. */
  private async begin(operation: string, deleting = false): Promise<WriteContext> {
    const ref = this.ref;
    const prospect = await this.future;
    const permission: AsyncProviderBase<boolean> = deleting ? currentProspectDeletePermissionStreamProvider : currentProspectModifyPermissionStreamProvider;
    const allowed = await ref.readFuture(permission);
    const user = await ref.readFuture(currentUserStreamProvider);
    const database = await db(ref);
    if (!allowed || user === null) throw new ProspectWriteNotPermittedException(operation);
    return { prospect, userUuid: user.uuid, database };
  }

  /** A builder whose id names a stored record under another parent than `parentUuid` is refused; a new one passes. */
  private async ownRecordOnly<T>(
    operation: string,
    table: RecordSource<T>,
    uuid: string | undefined,
    parentOf: (record: T) => string | undefined | Promise<string | undefined>,
    parentUuid: string | undefined,
  ): Promise<void> {
    const record = await storedRecord(table, uuid);
    if (record !== undefined && (await parentOf(record)) !== parentUuid) throw new ProspectWriteNotPermittedException(operation);
  }

  /** The same, for the records whose parent is the prospect itself. */
  private ownProspectRecordOnly(operation: string, table: RecordSource<{ readonly prospectUuid: string }>, uuid: string | undefined, prospect: E.ProspectEntity | null): Promise<void> {
    return this.ownRecordOnly(operation, table, uuid, (record) => record.prospectUuid, prospect?.uuid);
  }

  async writeProspectActivityLog(builder: E.ProspectActivityLogEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectActivityLog', builder.isActive === false);
    await this.ownProspectRecordOnly('writeProspectActivityLog', database.dbService.prospectActivityLogTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    const id = await database.writeProspectActivityLogEntity(userUuid, builder);
    if (id === undefined) return;
    builder.uuid = id;
    // Only the signed-in user's own records are in their calendar.
    if (builder.submittedByUserUuid !== userUuid) return;
    const remove = builder.followUpDate === undefined || builder.isActive === false;
    const family = remove ? deleteRemoteProspectActivityLogEventFutureProvider : writeRemoteProspectActivityLogEventFutureProvider;
    await this.mirror(() => this.ref.readFuture(family(id)));
  }

  async writeProspectAdjusterAppointment(builder: E.ProspectAdjusterAppointmentEntityBuilder): Promise<void> {
    const { userUuid, database } = await this.begin('writeProspectAdjusterAppointment', builder.isActive === false);
    const claim = await this.ref.readFuture(currentProspectProspectClaimRecordStreamProvider);
    const claimUuid = claim?.prospectClaimEntity.uuid;
    await this.ownRecordOnly('writeProspectAdjusterAppointment', database.dbService.prospectAdjusterAppointmentTable, builder.uuid, (r) => r.prospectClaimUuid, claimUuid);
    builder.prospectClaimUuid = claimUuid;
    const id = await database.writeProspectAdjusterAppointmentEntity(userUuid, builder);
    if (id === undefined) return;
    builder.uuid = id;
    if (builder.userUuid !== userUuid) return;
    const family = builder.isActive === false ? deleteRemoteAdjusterAppointmentEventFutureProvider : writeRemoteAdjusterAppointmentEventFutureProvider;
    await this.mirror(() => this.ref.readFuture(family(id)));
  }

  /** The calendar's failure or missing access, after the record was stored, as one exception. */
  private async mirror(run: () => Promise<MirroringOutcome>): Promise<void> {
    let outcome: MirroringOutcome;
    try {
      outcome = await run();
    } catch (error) {
      throw new CalendarNotUpdatedException(error);
    }
    if (outcome === 'noToken') throw new CalendarNotUpdatedException();
  }

  async writeProspectAdjusterAppointmentResult(builder: E.ProspectAdjusterAppointmentResultEntityBuilder): Promise<void> {
    const { userUuid, database } = await this.begin('writeProspectAdjusterAppointmentResult', builder.isActive === false);
    const appointment = await this.ref.readFuture(currentProspectProspectAdjusterAppointmentStreamProvider);
    const table = database.dbService.prospectAdjusterAppointmentResultTable;
    await this.ownRecordOnly('writeProspectAdjusterAppointmentResult', table, builder.uuid, (r) => r.prospectAdjusterAppointmentUuid, appointment?.uuid);
    builder.prospectAdjusterAppointmentUuid = appointment?.uuid;
    builder.uuid = (await database.writeProspectAdjusterAppointmentResultEntity(userUuid, builder)) ?? builder.uuid;
  }

  async writeProspectClaim(builder: E.ProspectClaimEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectClaim');
    await this.ownProspectRecordOnly('writeProspectClaim', database.dbService.prospectClaimTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    builder.uuid = (await database.writeProspectClaimEntity(userUuid, builder)) ?? builder.uuid;
  }

  async writeProspectContact(builder: E.ProspectContactEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectContact', builder.isActive === false);
    await this.ownProspectRecordOnly('writeProspectContact', database.dbService.prospectContactTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    const table = database.dbService.prospectContactTable;
    await writePrimaryLink(builder, {
      parentKey: `prospect_contact:${prospect?.uuid ?? ''}`,
      readPrimary: () => database.watchPrimaryProspectContactForProspectUuid(prospect?.uuid).first(),
      checkUserInput: async (b) => {
        table.checkUserInputs(b);
        await table.checkUserInputUniqueIndexes(b);
      },
      write: (b) => database.writeProspectContactEntity(userUuid, b),
    });
  }

  async writeProspectInspection(builder: E.ProspectInspectionEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectInspection');
    await this.ownProspectRecordOnly('writeProspectInspection', database.dbService.prospectInspectionTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    builder.uuid = (await database.writeProspectInspectionEntity(userUuid, builder)) ?? builder.uuid;
    if (prospect === null) return;
    // Only the activity flag is stored: a stage the back end raised meanwhile stays.
    const rewritten = prospect.toBuilder();
    rewritten.isActive = builder.isProgressing !== false;
    await database.writeProspectEntityFields(userUuid, rewritten, ['isActive']);
  }

  async writeProspectStructure(builder: E.ProspectStructureEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectStructure', builder.isActive === false);
    await this.ownProspectRecordOnly('writeProspectStructure', database.dbService.prospectStructureTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    const id = await database.writeProspectStructureEntity(userUuid, builder);
    if (id === undefined) return;
    builder.uuid = id;
    const active = builder.isActive === true;
    await serialized.run(`prospect_structure:${id}`, () =>
      active ? createTradesForStructure(this.ref, id) : softDeleteTradesForStructure(this.ref, id),
    );
  }

  async writeProspectRetailResult(builder: E.ProspectRetailResultEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectRetailResult', builder.isActive === false);
    // A retail result's prospect is that of its trade's structure.
    const { prospectStructureTable, prospectStructureTradeTable } = database.dbService;
    const prospectOf = async (result: E.ProspectRetailResultEntity) => {
      const trade = await storedRecord(prospectStructureTradeTable, result.prospectStructureTradeUuid);
      return (await storedRecord(prospectStructureTable, trade?.prospectStructureUuid))?.prospectUuid;
    };
    await this.ownRecordOnly('writeProspectRetailResult', database.dbService.prospectRetailResultTable, builder.uuid, prospectOf, prospect?.uuid);
    builder.uuid = (await database.writeProspectRetailResultEntity(userUuid, builder)) ?? builder.uuid;
  }

  async writeProspectFile(builder: E.ProspectFileEntityBuilder): Promise<void> {
    const { prospect, userUuid, database } = await this.begin('writeProspectFile');
    await this.ownProspectRecordOnly('writeProspectFile', database.dbService.prospectFileTable, builder.uuid, prospect);
    builder.prospectUuid = prospect?.uuid;
    builder.uuid = (await database.writeProspectFileEntity(userUuid, builder)) ?? builder.uuid;
  }

  /** What the current prospect still lacks, as texts. */
  getProgressionHints(): Promise<string[]> {
    return progressionHints(this.ref, this.future);
  }

  override toString(): string {
    return 'CurrentProspectStreamNotifier';
  }
}

export const currentProspectStreamNotifierProvider = streamNotifierProvider(
  'currentProspectStreamNotifierProvider',
  () => new CurrentProspectStreamNotifier(),
);
