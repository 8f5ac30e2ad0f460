// The property shown by the property routes, and every property-side write: each fills in the
// property's id, takes the signed-in user, checks the user's permission and calls the gateway. A
// record stored on another property is never written through here.
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { StreamNotifier, streamNotifierProvider, type AsyncProviderBase, type ForwardedStreamError } from '../../../platform/providers';
import { db, watchDb } from '../../common/extensions/environment_refs';
import { writePrimaryLink } from '../../common/providers/primary_link_write';
import { currentActingUserUuidsStreamProvider } from '../../common/providers/current_acting_user_uuids_stream';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { storedRecord } from '../../common/providers/stored_record';
import { OpenProspectExistsException, PropertyCalendarNotUpdatedException, PropertyWriteNotPermittedException } from '../models/property_write_exceptions';
import {
  currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider,
} from './current_property_profile_data_streams';
import { currentPropertyProfileDeletePermissionStreamProvider, currentPropertyProfileModifyPermissionStreamProvider, mayModifyProspect } from './current_property_profile_permissions';
import { propertyActivityLogCalendarMirroringProvider } from './property_activity_log_calendar_mirroring';

/** Only ids of this form reach the store; anything else shows no property. */
const DOCUMENT_ID = /^[A-Za-z0-9]{20}$/;

interface WriteContext {
  readonly propertyUuid: string | undefined;
  readonly userUuid: string;
  readonly database: DatabaseGatewayInterface;
}

type Permission = 'none' | 'modify' | 'delete';

export class CurrentPropertyProfileStreamNotifier extends StreamNotifier<E.PropertyEntity | null> {
  /** The id of the property to show, set from the route; kept across rebuilds. */
  documentId: string | null = null;

  async *build(): AsyncGenerator<E.PropertyEntity | null | ForwardedStreamError> {
    const ref = this.ref;
    const hasUser = await ref.watchSelectAsync(currentUserStreamProvider, (user) => user !== null);
    const database = await watchDb(ref);
    const id = this.documentId;
    if (!hasUser || id === null || !DOCUMENT_ID.test(id)) {
      yield null;
      return;
    }
    // The record shows at once; the recent-list write is best effort and never holds it back.
    ref.notifier(currentUserPreferencesStreamNotifierProvider).pushRecentPropertyProfile(id).catch(reportNonFatal);
    yield* ref.forward(database.watchPropertyEntityForUuid(id).map((property) => property ?? null));
  }

  setPropertyDocumentId(documentId: string | null): void {
    if (documentId === this.documentId) return;
    this.documentId = documentId;
    this.ref.invalidateSelf();
  }

  /** The current property (awaited), the user and the gateway; refuses without the permission. */
  private async begin(operation: string, permission: Permission): Promise<WriteContext> {
    const ref = this.ref;
    const property = await this.future;
    const gate: AsyncProviderBase<boolean> | null =
      permission === 'modify' ? currentPropertyProfileModifyPermissionStreamProvider : permission === 'delete' ? currentPropertyProfileDeletePermissionStreamProvider : null;
    const allowed = gate === null ? true : await ref.readFuture(gate);
    const user = await ref.readFuture(currentUserStreamProvider);
    const database = await db(ref);
    if (!allowed || user === null) throw new PropertyWriteNotPermittedException(operation);
    return { propertyUuid: property?.uuid, userUuid: user.uuid, database };
  }

  /** A builder whose id names a stored record of another property is refused; a new one passes. */
  private async ownRecordOnly(operation: string, propertyUuid: string | undefined, stored: Promise<{ readonly propertyUuid: string } | undefined>): Promise<void> {
    const record = await stored;
    if (record !== undefined && record.propertyUuid !== propertyUuid) throw new PropertyWriteNotPermittedException(operation);
  }

  async writePropertyActivityLog(builder: E.PropertyActivityLogEntityBuilder): Promise<void> {
    const { propertyUuid, userUuid, database } = await this.begin('writePropertyActivityLog', builder.isActive === false ? 'delete' : 'modify');
    await this.ownRecordOnly('writePropertyActivityLog', propertyUuid, storedRecord(database.dbService.propertyActivityLogTable, builder.uuid));
    builder.propertyUuid = propertyUuid;
    const id = await database.writePropertyActivityLogEntity(userUuid, builder);
    if (id === undefined) return;
    builder.uuid = id;
    // Only the signed-in user's own logs are in their calendar.
    if (builder.submittedByUserUuid !== userUuid) return;
    const mirroring = this.ref.read(propertyActivityLogCalendarMirroringProvider);
    const remove = builder.followUpDate === undefined || builder.followUpDate === null || builder.isActive === false;
    let outcome;
    try {
      outcome = await (remove ? mirroring.remove(this.ref, id) : mirroring.write(this.ref, id));
    } catch (error) {
      // Told and reported by the screen that asked for the write.
      throw new PropertyCalendarNotUpdatedException(error);
    }
    if (outcome === 'noToken') throw new PropertyCalendarNotUpdatedException();
  }

  async writePropertyContact(builder: E.PropertyContactEntityBuilder): Promise<void> {
    const { propertyUuid, userUuid, database } = await this.begin('writePropertyContact', builder.isActive === false ? 'delete' : 'modify');
    await this.ownRecordOnly('writePropertyContact', propertyUuid, storedRecord(database.dbService.propertyContactTable, builder.uuid));
    builder.propertyUuid = propertyUuid;
    const table = database.dbService.propertyContactTable;
    await writePrimaryLink(builder, {
      parentKey: `property_contact:${propertyUuid ?? ''}`,
      readPrimary: () => database.watchPrimaryPropertyContactForPropertyUuid(propertyUuid).first(),
      checkUserInput: async (b) => {
        table.checkUserInputs(b);
        await table.checkUserInputUniqueIndexes(b);
      },
      write: (b) => database.writePropertyContactEntity(userUuid, b),
    });
  }

  /**
   * A new prospect needs only a signed-in user; an edit needs the prospect's own modify permission,
   * and an activity switch the delete permission. Only prospects of this property are edited, no
   * second open prospect is written, and a stage never goes below the stored one.
   */
  async writeProspect(builder: E.ProspectEntityBuilder): Promise<void> {
    const property = await this.future;
    const stored = await storedRecord((await db(this.ref)).dbService.prospectTable, builder.uuid);
    if (stored !== undefined && stored.propertyUuid !== property?.uuid) throw new PropertyWriteNotPermittedException('writeProspect');
    const switching = stored !== undefined && stored.isActive !== builder.isActive;
    const context = await this.begin('writeProspect', switching ? 'delete' : 'none');
    if (stored !== undefined && !switching && !(await this.mayModify(stored))) throw new PropertyWriteNotPermittedException('writeProspect');
    if (stored !== undefined && (builder.stage === undefined || builder.stage < stored.stage)) builder.stage = stored.stage;
    builder.propertyUuid = context.propertyUuid;
    if (builder.isActive !== false && builder.isFinalized !== true) {
      const open = await context.database.readActiveProspectForPropertyUuid(context.propertyUuid);
      if (open !== undefined && open.uuid !== builder.uuid) throw new OpenProspectExistsException();
    }
    builder.uuid = (await context.database.writeProspectEntity(context.userUuid, builder)) ?? builder.uuid;
  }

  private async mayModify(prospect: E.ProspectEntity): Promise<boolean> {
    const acting = await this.ref.readFuture(currentActingUserUuidsStreamProvider);
    const isBranchManager = await this.ref.readFuture(currentUserIsBranchManagerStreamProvider);
    return mayModifyProspect(acting, isBranchManager, prospect);
  }

  /** Open to every user who sees the profile; the indicator table's rule refuses a second one of a type. */
  async addOpportunityIndicator(type: E.PropertyOpportunityTypeEntityBuilder): Promise<void> {
    const { propertyUuid, userUuid, database } = await this.begin('addOpportunityIndicator', 'none');
    const indicator = new E.PropertyOpportunityIndicatorEntityBuilder();
    indicator.propertyUuid = propertyUuid;
    indicator.propertyOpportunityTypeUuid = type.uuid;
    await database.writePropertyOpportunityIndicatorEntity(userUuid, indicator);
  }

  async removeOpportunityIndicator(type: E.PropertyOpportunityTypeEntityBuilder): Promise<void> {
    await this.future;
    const records = (await this.ref.readFuture(currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider)) ?? [];
    const indicator = records.map((r) => r.propertyOpportunityIndicatorEntity).find((i) => i.propertyOpportunityTypeUuid === type.uuid);
    if (indicator === undefined) return;
    const { userUuid, database } = await this.begin('removeOpportunityIndicator', 'none');
    await database.deletePropertyOpportunityIndicatorEntity(userUuid, indicator.toBuilder());
  }

  override toString(): string {
    return 'CurrentPropertyProfileStreamNotifier';
  }
}

export const currentPropertyProfileStreamNotifierProvider = streamNotifierProvider(
  'currentPropertyProfileStreamNotifierProvider',
  () => new CurrentPropertyProfileStreamNotifier(),
);
