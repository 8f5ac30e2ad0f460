// The watch and read operations of the database gateway, as data: which table,
// which filters, order and limit, and whether the result is a list or its first record.
import type { DocumentReference } from 'firebase/firestore';
import type { DbQuery, DbWhereFilter } from '../../domain_repository_interface/database_gateway/db/db_query';
import type { DbService } from '../../domain_repository_interface/database_gateway/db/db_service';
import type { DatabaseGatewayOperations } from '../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { CollectionRefName } from '../db/collection_names';

export type AnyDbQuery = DbQuery<unknown, unknown, { build(): unknown }>;

export type TableName = { [K in keyof DbService<unknown>]: K }[keyof DbService<unknown>];

/** Builds references for filters; nothing for an absent or invalid id. */
export type ReferenceOf = (collection: CollectionRefName, uuid: string | undefined) => DocumentReference | undefined;
export type PolymorphicReferenceOf = (collectionId: string | undefined, documentId: string | undefined) => DocumentReference | undefined;

export interface QueryTools {
  readonly ref: ReferenceOf;
  readonly polymorphicRef: PolymorphicReferenceOf;
}

export interface QueryOperation {
  readonly kind: 'query';
  readonly table: TableName;
  readonly form: 'watch' | 'read';
  readonly result: 'list' | 'first';
  /** A watch whose empty answer counts only once the server confirms it. */
  readonly confirmedEmpty?: boolean;
  /** A watch a screen shows as it is: offline, an empty first answer of the local copy says it is not available offline. */
  readonly shownOnScreen?: boolean;
  /**
   * A shown watch of the children of one record whose answers are remembered: offline, the local
   * copy's empty answer counts as none where this device wrote the parent, a new record of
   * `newParentTable`, which can have no children yet, or (with `serverNone`) where the server last
   * answered nothing. Without `serverNone` a list read empty before still says it is not available
   * offline, as the lists do.
   */
  readonly answerRemembered?: { readonly newParentTable: TableName; readonly serverNone: boolean };
  /** The query for the arguments, or nothing when an argument it needs is absent. */
  readonly build: (query: AnyDbQuery, args: readonly (string | undefined)[], tools: QueryTools) => AnyDbQuery | undefined;
}

export interface WriteOperation {
  readonly kind: 'write';
  readonly table: TableName;
  /** `user`: audit defaults for the user; `noUser`: the record's own defaults only; `none`: as set. */
  readonly defaults: 'user' | 'noUser' | 'none';
  /** `writing`: "Writing " and the builder text; `bare`: the builder text alone. */
  readonly log: 'writing' | 'bare';
}

/** A write of the named fields only, after the whole builder passed the checks; always with the user's audit. */
export interface FieldWriteOperation {
  readonly kind: 'fieldWrite';
  readonly table: TableName;
}

export interface DeleteOperation {
  readonly kind: 'delete';
  readonly table: TableName;
  /** Soft deletes write the record again inactive through this write; hard deletes remove it. */
  readonly softWrite?: keyof DatabaseGatewayOperations;
}

export type GatewayOperation = QueryOperation | WriteOperation | FieldWriteOperation | DeleteOperation;

type Step = (query: AnyDbQuery) => AnyDbQuery;

const eq =
  (field: string, value: unknown): Step =>
  (q) =>
    q.where(field, { isEqualTo: value } satisfies DbWhereFilter);
const isActive = eq('isactive', true);

/** Applies the steps in order, or gives nothing when any reference could not be made. */
function chain(query: AnyDbQuery, ...steps: (Step | undefined)[]): AnyDbQuery | undefined {
  if (steps.some((s) => s === undefined)) return undefined;
  return (steps as Step[]).reduce((q, step) => step(q), query);
}

function byRef(field: string, reference: DocumentReference | undefined): Step | undefined {
  return reference === undefined ? undefined : eq(field, reference);
}

function byText(field: string, value: string | undefined): Step | undefined {
  return value === undefined ? undefined : eq(field, value);
}

const newestThree: Step = (q) => q.orderBy('timestamp', true).limit(3);
const hasFollowUp: Step = (q) => q.where('followupdate', { isNull: false });

function query(
  table: TableName,
  form: QueryOperation['form'],
  result: QueryOperation['result'],
  build: QueryOperation['build'],
): QueryOperation {
  return { kind: 'query', table, form, result, build };
}

/** One active child by its parent's reference: `parentField` = ref(parentCollection, id). */
function activeChildren(
  table: TableName,
  result: QueryOperation['result'],
  parentField: string,
  parentCollection: CollectionRefName,
  activeFirst = true,
): QueryOperation {
  return query(table, 'watch', result, (q, [id], { ref }) => {
    const parent = byRef(parentField, ref(parentCollection, id));
    return activeFirst ? chain(q, isActive, parent) : chain(q, parent, isActive);
  });
}

/** A watch whose answer a screen shows as it is (see `QueryOperation.shownOnScreen`). */
function shown(operation: QueryOperation): QueryOperation {
  return { ...operation, shownOnScreen: true };
}

/**
 * A shown watch of a record's one stage record (or its results), whose answers of the server are
 * remembered (see `QueryOperation.answerRemembered`).
 */
function remembered(operation: QueryOperation, newParentTable: TableName): QueryOperation {
  return { ...shown(operation), answerRemembered: { newParentTable, serverNone: true } };
}

/** A shown list of a record's children, none offline for a record this device wrote new (see `QueryOperation.answerRemembered`). */
function noneWhenNew(operation: QueryOperation, newParentTable: TableName): QueryOperation {
  return { ...shown(operation), answerRemembered: { newParentTable, serverNone: false } };
}

function write(table: TableName, defaults: WriteOperation['defaults'] = 'user', log: WriteOperation['log'] = 'writing'): WriteOperation {
  return { kind: 'write', table, defaults, log };
}

function fieldWrite(table: TableName): FieldWriteOperation {
  return { kind: 'fieldWrite', table };
}

function softDelete(table: TableName, softWrite: keyof DatabaseGatewayOperations): DeleteOperation {
  return { kind: 'delete', table, softWrite };
}

const contactTypesOfScope = (scope: string) =>
  query('contactTypeTable', 'watch', 'list', (q) => chain(q, isActive, (x) => x.where('scope', { whereIn: ['Both', scope] })));

export const databaseGatewayOperations: Record<keyof DatabaseGatewayOperations, GatewayOperation> = {
  writeContactEntity: write('contactTable'),
  writeContactEntityFields: fieldWrite('contactTable'),
  writeContactEmailEntity: write('contactEmailTable'),
  deleteContactEmailEntity: softDelete('contactEmailTable', 'writeContactEmailEntity'),
  watchContactEmailsForContactUuid: shown(activeChildren('contactEmailTable', 'list', 'contact', 'contactRef', false)),
  watchPrimaryContactEmailForContactUuid: query('contactEmailTable', 'watch', 'first', (q, [id], { ref }) =>
    chain(q, byRef('contact', ref('contactRef', id)), isActive, eq('isprimary', true)),
  ),
  writeContactNoteEntity: write('contactNoteTable'),
  deleteContactNoteEntity: softDelete('contactNoteTable', 'writeContactNoteEntity'),
  watchContactNotesForContactUuid: shown(activeChildren('contactNoteTable', 'list', 'contact', 'contactRef')),
  writeContactPhoneEntity: write('contactPhoneTable'),
  deleteContactPhoneEntity: softDelete('contactPhoneTable', 'writeContactPhoneEntity'),
  watchContactPhonesForContactUuid: shown(activeChildren('contactPhoneTable', 'list', 'contact', 'contactRef')),
  watchPrimaryContactPhoneForContactUuid: query('contactPhoneTable', 'watch', 'first', (q, [id], { ref }) =>
    chain(q, isActive, eq('isprimary', true), byRef('contact', ref('contactRef', id))),
  ),
  watchPropertyContactTypes: contactTypesOfScope('Property'),
  watchProspectContactTypes: contactTypesOfScope('Prospect'),
  writePropertyEntity: write('propertyTable'),
  readPropertiesForAddressUuid: query('propertyTable', 'read', 'list', (q, [placeId]) => chain(q, isActive, byText('googleplaceid', placeId))),
  writePropertyActivityLogEntity: write('propertyActivityLogTable'),
  watchPropertyActivityLogsForPropertyUuid: shown(activeChildren('propertyActivityLogTable', 'list', 'property_profile', 'propertyRef')),
  watchRecentPropertyActivityLogsForPropertyUuid: shown(
    query('propertyActivityLogTable', 'watch', 'list', (q, [id], { ref }) =>
      chain(q, isActive, byRef('property_profile', ref('propertyRef', id)), newestThree),
    ),
  ),
  watchPropertyActivityLogsWithFollowUpForUserUuid: query('propertyActivityLogTable', 'watch', 'list', (q, [id], { ref }) =>
    chain(q, isActive, hasFollowUp, byRef('submitted_by_user', ref('userRef', id))),
  ),
  writePropertyContactEntity: write('propertyContactTable'),
  watchPropertyContactsForContactUuid: shown(activeChildren('propertyContactTable', 'list', 'contact', 'contactRef')),
  watchPropertyContactsForPropertyUuid: shown(activeChildren('propertyContactTable', 'list', 'property_profile', 'propertyRef')),
  watchPrimaryPropertyContactForPropertyUuid: shown(
    query('propertyContactTable', 'watch', 'first', (q, [id], { ref }) =>
      chain(q, isActive, eq('isprimary', true), byRef('property_profile', ref('propertyRef', id))),
    ),
  ),
  writePropertyOpportunityIndicatorEntity: write('propertyOpportunityIndicatorTable', 'user', 'bare'),
  deletePropertyOpportunityIndicatorEntity: softDelete('propertyOpportunityIndicatorTable', 'writePropertyOpportunityIndicatorEntity'),
  watchPropertyOpportunityIndicatorsForPropertyUuid: shown(activeChildren('propertyOpportunityIndicatorTable', 'list', 'property_profile', 'propertyRef')),
  writeProspectEntity: write('prospectTable'),
  writeProspectEntityFields: fieldWrite('prospectTable'),
  watchProspectsForPropertyUuid: shown(query('prospectTable', 'watch', 'list', (q, [id], { ref }) => chain(q, byRef('property_profile', ref('propertyRef', id))))),
  watchActiveProspectForPropertyUuid: shown(
    query('prospectTable', 'watch', 'first', (q, [id], { ref }) =>
      chain(q, isActive, byRef('property_profile', ref('propertyRef', id)), eq('isfinalized', false)),
    ),
  ),
  readActiveProspectForPropertyUuid: query('prospectTable', 'read', 'first', (q, [id], { ref }) =>
    chain(q, isActive, byRef('property_profile', ref('propertyRef', id)), eq('isfinalized', false)),
  ),
  watchProspectsForUserUuid: shown(activeChildren('prospectTable', 'list', 'user', 'userRef')),
  writeProspectActivityLogEntity: write('prospectActivityLogTable'),
  watchProspectActivityLogsForProspectUuid: noneWhenNew(activeChildren('prospectActivityLogTable', 'list', 'prospect', 'prospectRef'), 'prospectTable'),
  watchRecentProspectActivityLogsForProspectUuid: noneWhenNew(
    query('prospectActivityLogTable', 'watch', 'list', (q, [id], { ref }) => chain(q, isActive, byRef('prospect', ref('prospectRef', id)), newestThree)),
    'prospectTable',
  ),
  watchProspectActivityLogsWithFollowUpForUserUuid: query('prospectActivityLogTable', 'watch', 'list', (q, [id], { ref }) =>
    chain(q, isActive, hasFollowUp, byRef('submitted_by_user', ref('userRef', id))),
  ),
  writeProspectAdjusterAppointmentEntity: write('prospectAdjusterAppointmentTable', 'user', 'bare'),
  watchProspectAdjusterAppointmentForProspectClaimUuid: remembered(
    activeChildren('prospectAdjusterAppointmentTable', 'first', 'prospect_claim', 'prospectClaimRef'),
    'prospectClaimTable',
  ),
  watchProspectAdjusterAppointmentsForUserUuid: activeChildren('prospectAdjusterAppointmentTable', 'list', 'user', 'userRef'),
  writeProspectAdjusterAppointmentResultEntity: write('prospectAdjusterAppointmentResultTable', 'user', 'bare'),
  watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid: remembered(
    activeChildren('prospectAdjusterAppointmentResultTable', 'list', 'prospect_adjuster_appointment', 'prospectAdjusterAppointmentRef'),
    'prospectAdjusterAppointmentTable',
  ),
  writeProspectClaimEntity: write('prospectClaimTable'),
  watchProspectClaimForProspectUuid: remembered(activeChildren('prospectClaimTable', 'first', 'prospect', 'prospectRef'), 'prospectTable'),
  writeProspectContactEntity: write('prospectContactTable'),
  watchProspectContactsForContactUuid: shown(activeChildren('prospectContactTable', 'list', 'contact', 'contactRef')),
  watchProspectContactsForProspectUuid: noneWhenNew(activeChildren('prospectContactTable', 'list', 'prospect', 'prospectRef'), 'prospectTable'),
  watchPrimaryProspectContactForProspectUuid: noneWhenNew(
    query('prospectContactTable', 'watch', 'first', (q, [id], { ref }) =>
      chain(q, isActive, eq('isprimary', true), byRef('prospect', ref('prospectRef', id))),
    ),
    'prospectTable',
  ),
  writeProspectFileEntity: write('prospectFileTable'),
  watchProspectFilesForProspectUuid: noneWhenNew(activeChildren('prospectFileTable', 'list', 'prospect', 'prospectRef'), 'prospectTable'),
  writeProspectInspectionEntity: write('prospectInspectionTable'),
  watchProspectInspectionForProspectUuid: remembered(activeChildren('prospectInspectionTable', 'first', 'prospect', 'prospectRef'), 'prospectTable'),
  watchProspectLeadForProspectUuid: query('prospectLeadTable', 'watch', 'first', (q, [id], { ref }) => chain(q, byRef('prospect', ref('prospectRef', id)))),
  writeProspectRetailResultEntity: write('prospectRetailResultTable'),
  watchProspectRetailResultForProspectStructureTradeUuid: remembered(
    activeChildren('prospectRetailResultTable', 'first', 'prospect_structure_trade', 'prospectStructureTradeRef'),
    'prospectStructureTradeTable',
  ),
  writeProspectStructureEntity: write('prospectStructureTable'),
  watchProspectStructuresForProspectUuid: noneWhenNew(activeChildren('prospectStructureTable', 'list', 'prospect', 'prospectRef'), 'prospectTable'),
  writeProspectStructureTradeEntity: write('prospectStructureTradeTable'),
  deleteProspectStructureTradeEntity: softDelete('prospectStructureTradeTable', 'writeProspectStructureTradeEntity'),
  watchProspectStructureTradesForProspectStructureUuid: noneWhenNew(
    activeChildren('prospectStructureTradeTable', 'list', 'prospect_structure', 'prospectStructureRef'),
    'prospectStructureTable',
  ),
  writeScheduledCalendarEventEntity: write('scheduledCalendarEventTable', 'none'),
  deleteScheduledCalendarEventEntity: { kind: 'delete', table: 'scheduledCalendarEventTable' },
  watchScheduledCalendarEventEntityForPolymorphicUuid: query('scheduledCalendarEventTable', 'watch', 'first', (q, [collectionId, documentId], { polymorphicRef }) =>
    chain(q, byRef('document_reference', polymorphicRef(collectionId, documentId))),
  ),
  watchCanvassingAppTradeTypes: query('tradeTypeTable', 'watch', 'list', (q) => chain(q, isActive, eq('iscanvassingapp', true))),
  // "No user record" signs the account out, so a cold cache must not answer it.
  watchUserForEmail: {
    ...query('userTable', 'watch', 'first', (q, [email]) => chain(q, eq('active', true), byText('email', email))),
    confirmedEmpty: true,
  },
  writeUserDeviceEntity: write('userDeviceTable', 'none'),
  deleteUserDeviceEntity: { kind: 'delete', table: 'userDeviceTable' },
  readUserDeviceForTokenAndUserUuid: query('userDeviceTable', 'read', 'first', (q, [token, userUuid], { ref }) =>
    chain(q, byText('device_token', token), byRef('user_reference', ref('userRef', userUuid))),
  ),
  readUserDevicesForTokenWithoutUserUuid: query('userDeviceTable', 'read', 'list', (q, [token, userUuid], { ref }) => {
    const user = ref('userRef', userUuid);
    return chain(q, byText('device_token', token), user && ((x) => x.where('user_reference', { isNotEqualTo: user })));
  }),
  watchUserHierarchyForUserUuid: query('userHierarchyTable', 'watch', 'first', (q, [id], { ref }) => chain(q, byRef('user', ref('userRef', id)))),
  writeUserPreferencesEntity: write('userPreferencesTable', 'noUser'),
  watchUserPreferencesForUserUuid: query('userPreferencesTable', 'watch', 'first', (q, [id], { ref }) =>
    chain(q, byRef('user_reference', ref('userRef', id))),
  ),
};
