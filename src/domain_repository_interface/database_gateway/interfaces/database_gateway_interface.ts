// What every screen reads and writes stored records through: one operation set per record,
// plus whole-collection and by-id reads written once against the abstract store.
import type { LiveStream } from '../../../platform/live_stream';
import type { DiagnosticGatewayInterface } from '../../diagnostic_gateway/interfaces/diagnostic_gateway_interface';
import type { DbService } from '../db/db_service';
import type { FieldNameOf } from '../../entity/entity';
import type {
  BranchManagerLocationEntity,
  ContactEntity,
  ContactEntityBuilder,
  ContactEmailEntity,
  ContactEmailEntityBuilder,
  ContactNoteEntity,
  ContactNoteEntityBuilder,
  ContactPhoneEntity,
  ContactPhoneEntityBuilder,
  ContactTypeEntity,
  InsuranceProviderEntity,
  InsuranceResultEntity,
  LocationEntity,
  PropertyEntity,
  PropertyEntityBuilder,
  PropertyActivityLogEntity,
  PropertyActivityLogEntityBuilder,
  PropertyActivityTypeEntity,
  PropertyContactEntity,
  PropertyContactEntityBuilder,
  PropertyOpportunityIndicatorEntity,
  PropertyOpportunityIndicatorEntityBuilder,
  PropertyOpportunityTypeEntity,
  ProspectEntity,
  ProspectEntityBuilder,
  ProspectActivityLogEntity,
  ProspectActivityLogEntityBuilder,
  ProspectActivityTypeEntity,
  ProspectAdjusterAppointmentEntity,
  ProspectAdjusterAppointmentEntityBuilder,
  ProspectAdjusterAppointmentResultEntity,
  ProspectAdjusterAppointmentResultEntityBuilder,
  ProspectClaimEntity,
  ProspectClaimEntityBuilder,
  ProspectContactEntity,
  ProspectContactEntityBuilder,
  ProspectFileEntity,
  ProspectFileEntityBuilder,
  ProspectFileCategoryEntity,
  ProspectInspectionEntity,
  ProspectInspectionEntityBuilder,
  ProspectLeadEntity,
  ProspectRetailResultEntity,
  ProspectRetailResultEntityBuilder,
  ProspectStructureEntity,
  ProspectStructureEntityBuilder,
  ProspectStructureTradeEntity,
  ProspectStructureTradeEntityBuilder,
  ReferralCodeEntity,
  ScheduledCalendarEventEntity,
  ScheduledCalendarEventEntityBuilder,
  StructureTypeEntity,
  TradeTypeEntity,
  UserEntity,
  UserDeviceEntity,
  UserDeviceEntityBuilder,
  UserHierarchyEntity,
  UserPreferencesEntity,
  UserPreferencesEntityBuilder,
} from '../entities';

export interface ContactEntityDatabaseGatewayInterfaceMethods {
  /**
   * The promise may resolve to undefined, so a call that did not throw has not necessarily given
   * the caller a string. The other write operations below have the same result type.
   */
  writeContactEntity(userUuid: string, builder: ContactEntityBuilder): Promise<string | undefined>;
  /** Checks the whole builder, then stores only `fields` (and the audit of this change) onto the stored contact. */
  writeContactEntityFields(userUuid: string, builder: ContactEntityBuilder, fields: readonly FieldNameOf<ContactEntityBuilder>[]): Promise<string | undefined>;
}

export interface ContactEmailEntityDatabaseGatewayInterfaceMethods {
  /**
   * The contact is not a separate argument, so the builder has to carry whatever ties the email to
   * its contact.
   */
  writeContactEmailEntity(userUuid: string, builder: ContactEmailEntityBuilder): Promise<string | undefined>;
  /**
   * Takes a builder and not a bare uuid, so the caller needs the record's builder at hand. It
   * resolves to nothing, so a rejection is the only sign of failure the type offers.
   */
  deleteContactEmailEntity(userUuid: string, builder: ContactEmailEntityBuilder): Promise<void>;
  /**
   * undefined is an accepted argument, so a screen can call this before it knows its contact. The
   * lookups by uuid in the other sets accept it too.
   */
  watchContactEmailsForContactUuid(contactUuid: string | undefined): LiveStream<ContactEmailEntity[]>;
  /**
   * Emits a single email and not a list. undefined is a normal value here, so a screen must be
   * able to show a contact with no primary email.
   */
  watchPrimaryContactEmailForContactUuid(contactUuid: string | undefined): LiveStream<ContactEmailEntity | undefined>;
}

/**
 * Notes are offered as a list per contact only; unlike emails and phones, they have no primary
 * entry to watch.
 */
export interface ContactNoteEntityDatabaseGatewayInterfaceMethods {
  writeContactNoteEntity(userUuid: string, builder: ContactNoteEntityBuilder): Promise<string | undefined>;
  deleteContactNoteEntity(userUuid: string, builder: ContactNoteEntityBuilder): Promise<void>;
  watchContactNotesForContactUuid(contactUuid: string | undefined): LiveStream<ContactNoteEntity[]>;
}

/**
 * Has the same four operations as the email set, so a change to how one treats its primary entry
 * probably concerns the other as well.
 */
export interface ContactPhoneEntityDatabaseGatewayInterfaceMethods {
  writeContactPhoneEntity(userUuid: string, builder: ContactPhoneEntityBuilder): Promise<string | undefined>;
  deleteContactPhoneEntity(userUuid: string, builder: ContactPhoneEntityBuilder): Promise<void>;
  watchContactPhonesForContactUuid(contactUuid: string | undefined): LiveStream<ContactPhoneEntity[]>;
  watchPrimaryContactPhoneForContactUuid(contactUuid: string | undefined): LiveStream<ContactPhoneEntity | undefined>;
}

/**
 * Reading only: contact types cannot be written or deleted through this set. Both streams carry
 * the same record type, so the compiler will not notice if one is used in place of the other.
 */
export interface ContactTypeEntityDatabaseGatewayInterfaceMethods {
  watchPropertyContactTypes(): LiveStream<ContactTypeEntity[]>;
  watchProspectContactTypes(): LiveStream<ContactTypeEntity[]>;
}

export interface PropertyEntityDatabaseGatewayInterfaceMethods {
  writePropertyEntity(userUuid: string, builder: PropertyEntityBuilder): Promise<string | undefined>;
  /**
   * A one-time read, so later changes do not reach the caller. The result is a list, and callers
   * must be ready for none or several matches.
   */
  readPropertiesForAddressUuid(placeId: string | undefined): Promise<PropertyEntity[]>;
}

export interface PropertyActivityLogEntityDatabaseGatewayInterfaceMethods {
  writePropertyActivityLogEntity(userUuid: string, builder: PropertyActivityLogEntityBuilder): Promise<string | undefined>;
  watchPropertyActivityLogsForPropertyUuid(propertyUuid: string | undefined): LiveStream<PropertyActivityLogEntity[]>;
  /**
   * Has the same type as the full list above. The signature sets no count or period for what is
   * recent, so a caller should not rely on a certain number of entries.
   */
  watchRecentPropertyActivityLogsForPropertyUuid(propertyUuid: string | undefined): LiveStream<PropertyActivityLogEntity[]>;
  /**
   * Selected by user and not by property, so the logs in one emitted list may belong to different
   * properties.
   */
  watchPropertyActivityLogsWithFollowUpForUserUuid(userUuid: string | undefined): LiveStream<PropertyActivityLogEntity[]>;
}

/**
 * The record links a property and a contact and can be followed from either end. This set offers
 * no delete, so a change to a link goes through the write operation.
 */
export interface PropertyContactEntityDatabaseGatewayInterfaceMethods {
  writePropertyContactEntity(userUuid: string, builder: PropertyContactEntityBuilder): Promise<string | undefined>;
  watchPropertyContactsForContactUuid(contactUuid: string | undefined): LiveStream<PropertyContactEntity[]>;
  watchPropertyContactsForPropertyUuid(propertyUuid: string | undefined): LiveStream<PropertyContactEntity[]>;
  watchPrimaryPropertyContactForPropertyUuid(propertyUuid: string | undefined): LiveStream<PropertyContactEntity | undefined>;
}

export interface PropertyOpportunityIndicatorEntityDatabaseGatewayInterfaceMethods {
  writePropertyOpportunityIndicatorEntity(userUuid: string, builder: PropertyOpportunityIndicatorEntityBuilder): Promise<string | undefined>;
  /**
   * Indicators can be deleted, unlike the property, activity log and property contact records,
   * whose sets have no such operation.
   */
  deletePropertyOpportunityIndicatorEntity(userUuid: string, builder: PropertyOpportunityIndicatorEntityBuilder): Promise<void>;
  watchPropertyOpportunityIndicatorsForPropertyUuid(propertyUuid: string | undefined): LiveStream<PropertyOpportunityIndicatorEntity[]>;
}

export interface ProspectEntityDatabaseGatewayInterfaceMethods {
  writeProspectEntity(userUuid: string, builder: ProspectEntityBuilder): Promise<string | undefined>;
  /** Checks the whole builder, then stores only `fields` (and the audit of this change) onto the stored prospect. */
  writeProspectEntityFields(userUuid: string, builder: ProspectEntityBuilder, fields: readonly FieldNameOf<ProspectEntityBuilder>[]): Promise<string | undefined>;
  watchProspectsForPropertyUuid(propertyUuid: string | undefined): LiveStream<ProspectEntity[]>;
  /**
   * Carries at most one prospect, whereas the stream above carries a list for the same property. A
   * screen that needs past prospects as well has to use the list.
   */
  watchActiveProspectForPropertyUuid(propertyUuid: string | undefined): LiveStream<ProspectEntity | undefined>;
  /**
   * The one-time counterpart of the stream above, for code that needs the answer once. It does not
   * report a prospect that becomes active later.
   */
  readActiveProspectForPropertyUuid(propertyUuid: string | undefined): Promise<ProspectEntity | undefined>;
  /**
   * Here the key is a user, so the list may span several properties.
   */
  watchProspectsForUserUuid(userUuid: string | undefined): LiveStream<ProspectEntity[]>;
}

/**
 * Mirrors the property activity log set with a prospect in place of the property: one write, a
 * full list, a recent list and the follow-ups of a user.
 */
export interface ProspectActivityLogEntityDatabaseGatewayInterfaceMethods {
  writeProspectActivityLogEntity(userUuid: string, builder: ProspectActivityLogEntityBuilder): Promise<string | undefined>;
  watchProspectActivityLogsForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectActivityLogEntity[]>;
  watchRecentProspectActivityLogsForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectActivityLogEntity[]>;
  watchProspectActivityLogsWithFollowUpForUserUuid(userUuid: string | undefined): LiveStream<ProspectActivityLogEntity[]>;
}

export interface ProspectAdjusterAppointmentEntityDatabaseGatewayInterfaceMethods {
  writeProspectAdjusterAppointmentEntity(userUuid: string, builder: ProspectAdjusterAppointmentEntityBuilder): Promise<string | undefined>;
  /**
   * One appointment or undefined per claim, while the stream below gives a user's appointments as
   * a list.
   */
  watchProspectAdjusterAppointmentForProspectClaimUuid(prospectClaimUuid: string | undefined): LiveStream<ProspectAdjusterAppointmentEntity | undefined>;
  watchProspectAdjusterAppointmentsForUserUuid(userUuid: string | undefined): LiveStream<ProspectAdjusterAppointmentEntity[]>;
}

export interface ProspectAdjusterAppointmentResultEntityDatabaseGatewayInterfaceMethods {
  writeProspectAdjusterAppointmentResultEntity(userUuid: string, builder: ProspectAdjusterAppointmentResultEntityBuilder): Promise<string | undefined>;
  /**
   * Results come as a list, so one appointment may have several. A caller that wants a single
   * result must choose it itself.
   */
  watchProspectAdjusterAppointmentResultsForProspectAdjusterAppointmentUuid(prospectAdjusterAppointmentUuid: string | undefined): LiveStream<ProspectAdjusterAppointmentResultEntity[]>;
}

export interface ProspectClaimEntityDatabaseGatewayInterfaceMethods {
  writeProspectClaimEntity(userUuid: string, builder: ProspectClaimEntityBuilder): Promise<string | undefined>;
  /**
   * Keyed by the prospect's uuid. To follow a claim by its own uuid, use
   * watchProspectClaimEntityForUuid; both arguments are plain strings, so the compiler does not
   * catch a mix-up.
   */
  watchProspectClaimForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectClaimEntity | undefined>;
}

/**
 * Mirrors the property contact set, with the prospect at the other end of the link.
 */
export interface ProspectContactEntityDatabaseGatewayInterfaceMethods {
  writeProspectContactEntity(userUuid: string, builder: ProspectContactEntityBuilder): Promise<string | undefined>;
  watchProspectContactsForContactUuid(contactUuid: string | undefined): LiveStream<ProspectContactEntity[]>;
  watchProspectContactsForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectContactEntity[]>;
  watchPrimaryProspectContactForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectContactEntity | undefined>;
}

export interface ProspectFileEntityDatabaseGatewayInterfaceMethods {
  writeProspectFileEntity(userUuid: string, builder: ProspectFileEntityBuilder): Promise<string | undefined>;
  /**
   * Lists the file records of one prospect. The set has no delete and no primary file.
   */
  watchProspectFilesForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectFileEntity[]>;
}

export interface ProspectInspectionEntityDatabaseGatewayInterfaceMethods {
  writeProspectInspectionEntity(userUuid: string, builder: ProspectInspectionEntityBuilder): Promise<string | undefined>;
  /**
   * Typed for one inspection per prospect; undefined stands for a prospect that has none to show.
   */
  watchProspectInspectionForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectInspectionEntity | undefined>;
}

/**
 * Leads can be watched but not written here, so this interface gives screens no way to create or
 * change one.
 */
export interface ProspectLeadEntityDatabaseGatewayInterfaceMethods {
  watchProspectLeadForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectLeadEntity | undefined>;
}

export interface ProspectRetailResultEntityDatabaseGatewayInterfaceMethods {
  /**
   * build() rejects a result whose isApproved is unset. The builder's setDefaults() turns unset
   * into false and keeps a value that is already there.
   */
  writeProspectRetailResultEntity(userUuid: string, builder: ProspectRetailResultEntityBuilder): Promise<string | undefined>;
  /**
   * Keyed by a structure trade and limited to one result, in contrast to adjuster results, which
   * come as a list per appointment.
   */
  watchProspectRetailResultForProspectStructureTradeUuid(prospectStructureTradeUuid: string | undefined): LiveStream<ProspectRetailResultEntity | undefined>;
}

export interface ProspectStructureEntityDatabaseGatewayInterfaceMethods {
  writeProspectStructureEntity(userUuid: string, builder: ProspectStructureEntityBuilder): Promise<string | undefined>;
  /**
   * First step of a chain of lookups: a prospect gives its structures, a structure's uuid gives
   * its trades, and a trade's uuid gives its retail result.
   */
  watchProspectStructuresForProspectUuid(prospectUuid: string | undefined): LiveStream<ProspectStructureEntity[]>;
}

export interface ProspectStructureTradeEntityDatabaseGatewayInterfaceMethods {
  writeProspectStructureTradeEntity(userUuid: string, builder: ProspectStructureTradeEntityBuilder): Promise<string | undefined>;
  /**
   * A trade can be deleted, but the structure set above has no matching operation for the
   * structure that holds it.
   */
  deleteProspectStructureTradeEntity(userUuid: string, builder: ProspectStructureTradeEntityBuilder): Promise<void>;
  watchProspectStructureTradesForProspectStructureUuid(prospectStructureUuid: string | undefined): LiveStream<ProspectStructureTradeEntity[]>;
}

export interface ScheduledCalendarEventEntityDatabaseGatewayInterfaceMethods {
  /**
   * Takes no userUuid, in contrast to most write operations here: the pairing record holds only
   * uuid, dataType, dataUuid and eventId, with no field for who changed it.
   */
  writeScheduledCalendarEventEntity(builder: ScheduledCalendarEventEntityBuilder): Promise<string | undefined>;
  deleteScheduledCalendarEventEntity(builder: ScheduledCalendarEventEntityBuilder): Promise<void>;
  /**
   * The lookup needs a collection as well as a document. The record likewise stores dataType
   * beside dataUuid, for example prospect_activity_log with a1.
   */
  watchScheduledCalendarEventEntityForPolymorphicUuid(collectionId: string | undefined, documentId: string | undefined): LiveStream<ScheduledCalendarEventEntity | undefined>;
}

export interface TradeTypeEntityDatabaseGatewayInterfaceMethods {
  /**
   * The stream has the same type as watchTradeTypeEntities, which gives the whole collection, so
   * picking the wrong one compiles but shows a different set.
   */
  watchCanvassingAppTradeTypes(): LiveStream<TradeTypeEntity[]>;
}

export interface UserEntityDatabaseGatewayInterfaceMethods {
  /**
   * Looks a user up by email and not by uuid. Until there is a match the value is undefined, which
   * callers must treat as a normal state.
   */
  watchUserForEmail(email: string | undefined): LiveStream<UserEntity | undefined>;
}

export interface UserDeviceEntityDatabaseGatewayInterfaceMethods {
  /**
   * No userUuid argument here: the device's user is a required field of the record itself, so it
   * has to be set on the builder.
   */
  writeUserDeviceEntity(builder: UserDeviceEntityBuilder): Promise<string | undefined>;
  deleteUserDeviceEntity(builder: UserDeviceEntityBuilder): Promise<void>;
  /**
   * Token and user have the same type, so swapped arguments would compile. The order is token
   * first, then user, and it is the same in the read below.
   */
  readUserDeviceForTokenAndUserUuid(deviceToken: string | undefined, userUuid: string | undefined): Promise<UserDeviceEntity | undefined>;
  /**
   * Takes the same two arguments as the read above but returns a list, since one token may be
   * found on several device records.
   */
  readUserDevicesForTokenWithoutUserUuid(deviceToken: string | undefined, userUuid: string | undefined): Promise<UserDeviceEntity[]>;
}

export interface UserHierarchyEntityDatabaseGatewayInterfaceMethods {
  /**
   * Gives the record whose children list holds uuids and not user records; names or other details
   * need a further lookup.
   */
  watchUserHierarchyForUserUuid(userUuid: string | undefined): LiveStream<UserHierarchyEntity | undefined>;
}

export interface UserPreferencesEntityDatabaseGatewayInterfaceMethods {
  /**
   * The six lists are required fields, so a builder for a new user needs them assigned or filled
   * by setDefaults() before it can be built.
   */
  writeUserPreferencesEntity(builder: UserPreferencesEntityBuilder): Promise<string | undefined>;
  watchUserPreferencesForUserUuid(userUuid: string | undefined): LiveStream<UserPreferencesEntity | undefined>;
}

/** Every operation that a database gateway implements. */
export interface DatabaseGatewayOperations
  extends ContactEntityDatabaseGatewayInterfaceMethods,
    ContactEmailEntityDatabaseGatewayInterfaceMethods,
    ContactNoteEntityDatabaseGatewayInterfaceMethods,
    ContactPhoneEntityDatabaseGatewayInterfaceMethods,
    ContactTypeEntityDatabaseGatewayInterfaceMethods,
    PropertyEntityDatabaseGatewayInterfaceMethods,
    PropertyActivityLogEntityDatabaseGatewayInterfaceMethods,
    PropertyContactEntityDatabaseGatewayInterfaceMethods,
    PropertyOpportunityIndicatorEntityDatabaseGatewayInterfaceMethods,
    ProspectEntityDatabaseGatewayInterfaceMethods,
    ProspectActivityLogEntityDatabaseGatewayInterfaceMethods,
    ProspectAdjusterAppointmentEntityDatabaseGatewayInterfaceMethods,
    ProspectAdjusterAppointmentResultEntityDatabaseGatewayInterfaceMethods,
    ProspectClaimEntityDatabaseGatewayInterfaceMethods,
    ProspectContactEntityDatabaseGatewayInterfaceMethods,
    ProspectFileEntityDatabaseGatewayInterfaceMethods,
    ProspectInspectionEntityDatabaseGatewayInterfaceMethods,
    ProspectLeadEntityDatabaseGatewayInterfaceMethods,
    ProspectRetailResultEntityDatabaseGatewayInterfaceMethods,
    ProspectStructureEntityDatabaseGatewayInterfaceMethods,
    ProspectStructureTradeEntityDatabaseGatewayInterfaceMethods,
    ScheduledCalendarEventEntityDatabaseGatewayInterfaceMethods,
    TradeTypeEntityDatabaseGatewayInterfaceMethods,
    UserEntityDatabaseGatewayInterfaceMethods,
    UserDeviceEntityDatabaseGatewayInterfaceMethods,
    UserHierarchyEntityDatabaseGatewayInterfaceMethods,
    UserPreferencesEntityDatabaseGatewayInterfaceMethods {}

/** An inactive record reads as nothing. */
function activeOnly<E extends { readonly isActive?: boolean }>(entity: E | undefined): E | undefined {
  // The comparison with true is strict, so a record whose isActive is unset is dropped just like
  // one set to false. A missing record also gives undefined, which means callers cannot tell
  // "absent" from "inactive". Do not use this for records without an isActive field, such as
  // calendar pairings: every one of them would vanish.
  return entity?.isActive === true ? entity : undefined;
}

// Each concrete gateway implements the operation sets declared on the interface below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class DatabaseGatewayInterface {
  /**
   * Operations merged in from the interface at the end exist only as types. The compiler treats
   * them as present on this class, so it does not report a subclass that leaves one out; the call
   * would fail at run time. Declaring that a concrete gateway implements DatabaseGatewayOperations
   * makes the compiler check them.
   */
  constructor(readonly diagnosticGateway: DiagnosticGatewayInterface) {}

  /**
   * The subclass supplies the store, and the methods below ask for it on each call instead of
   * keeping it. The constructor does not touch it, so a subclass may set it up after super()
   * returns. The unknown type argument keeps the methods here independent of what a concrete store
   * uses for it.
   */
  abstract get dbService(): DbService<unknown>;

  /** Every record of the collection, inactive ones included. */
  watchBranchManagerLocationEntities(): LiveStream<BranchManagerLocationEntity[]> {
    // Hands on the table's stream unfiltered, as do the other whole-collection methods below. A
    // screen that offers only active entries has to check isActive itself.
    return this.dbService.branchManagerLocationTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchContactTypeEntities(): LiveStream<ContactTypeEntity[]> {
    // Carries the whole collection, whereas watchPropertyContactTypes and
    // watchProspectContactTypes are left to the concrete gateway.
    return this.dbService.contactTypeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchInsuranceProviderEntities(): LiveStream<InsuranceProviderEntity[]> {
    return this.dbService.insuranceProviderTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchInsuranceResultEntities(): LiveStream<InsuranceResultEntity[]> {
    // Adjuster appointment results refer to these by insuranceResultUuid, so with inactive entries
    // included, an older result can still be given its name.
    return this.dbService.insuranceResultTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchLocationEntities(): LiveStream<LocationEntity[]> {
    return this.dbService.locationTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchPropertyActivityTypeEntities(): LiveStream<PropertyActivityTypeEntity[]> {
    return this.dbService.propertyActivityTypeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchPropertyOpportunityTypeEntities(): LiveStream<PropertyOpportunityTypeEntity[]> {
    return this.dbService.propertyOpportunityTypeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchProspectActivityTypeEntities(): LiveStream<ProspectActivityTypeEntity[]> {
    return this.dbService.prospectActivityTypeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchProspectFileCategoryEntities(): LiveStream<ProspectFileCategoryEntity[]> {
    return this.dbService.prospectFileCategoryTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchReferralCodeEntities(): LiveStream<ReferralCodeEntity[]> {
    return this.dbService.referralCodeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchScheduledCalendarEventEntities(): LiveStream<ScheduledCalendarEventEntity[]> {
    // These records have no isActive field, so there is nothing to filter on here.
    return this.dbService.scheduledCalendarEventTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchStructureTypeEntities(): LiveStream<StructureTypeEntity[]> {
    // Structures refer to these by structureTypeUuid; filtering here would leave a structure with
    // a retired type without a label.
    return this.dbService.structureTypeTable.streamAllEntities();
  }

  /** Every record of the collection, inactive ones included. */
  watchTradeTypeEntities(): LiveStream<TradeTypeEntity[]> {
    return this.dbService.tradeTypeTable.streamAllEntities();
  }

  /**
   * A record that becomes inactive while it is being watched turns into undefined for the watcher,
   * just as if it did not exist. An undefined uuid is passed on to the table, which decides what
   * to emit.
   */
  watchContactEntityForUuid(uuid: string | undefined): LiveStream<ContactEntity | undefined> {
    return this.dbService.contactTable.streamEntity(uuid).map(activeOnly);
  }

  /**
   * The await must come before activeOnly, which looks at the record and not at a promise. If the
   * fetch fails, the error reaches the caller.
   */
  async readContactEntityForUuid(uuid: string | undefined): Promise<ContactEntity | undefined> {
    return activeOnly(await this.dbService.contactTable.fetchEntity(uuid));
  }

  watchPropertyEntityForUuid(uuid: string | undefined): LiveStream<PropertyEntity | undefined> {
    return this.dbService.propertyTable.streamEntity(uuid).map(activeOnly);
  }

  /**
   * Applies the same rule as the stream above, so reading and watching one property agree on
   * whether it is visible.
   */
  async readPropertyEntityForUuid(uuid: string | undefined): Promise<PropertyEntity | undefined> {
    return activeOnly(await this.dbService.propertyTable.fetchEntity(uuid));
  }

  /** The active properties of several ids, read together, in the ids' order (undefined where none). */
  async readPropertyEntitiesForUuids(uuids: readonly (string | undefined)[]): Promise<(PropertyEntity | undefined)[]> {
    // Filtering replaces an entry but does not remove it: for ids a, b and c with b inactive, the
    // result is a's property, undefined, c's property. Callers can therefore pair results with ids
    // by index, which dropping the gaps would break.
    return (await this.dbService.propertyTable.fetchEntities(uuids)).map(activeOnly);
  }

  /** The prospect, inactive or not. */
  watchProspectEntityForUuid(uuid: string | undefined): LiveStream<ProspectEntity | undefined> {
    // Leaves out activeOnly, unlike the other by-id methods here, so a caller that needs an active
    // prospect must check isActive or use the lookup by property.
    return this.dbService.prospectTable.streamEntity(uuid);
  }

  /**
   * Also returns inactive prospects, in line with the stream above. With no step after the fetch,
   * the table's promise is returned as it is.
   */
  readProspectEntityForUuid(uuid: string | undefined): Promise<ProspectEntity | undefined> {
    return this.dbService.prospectTable.fetchEntity(uuid);
  }

  /**
   * Filters on the claim's own isActive and does not look at its prospect, so an active claim
   * still shows when its prospect is inactive.
   */
  watchProspectClaimEntityForUuid(uuid: string | undefined): LiveStream<ProspectClaimEntity | undefined> {
    return this.dbService.prospectClaimTable.streamEntity(uuid).map(activeOnly);
  }

  async readProspectClaimEntityForUuid(uuid: string | undefined): Promise<ProspectClaimEntity | undefined> {
    return activeOnly(await this.dbService.prospectClaimTable.fetchEntity(uuid));
  }

  /**
   * Filters on the trade alone; the state of the structure it belongs to plays no part.
   */
  watchProspectStructureTradeEntityForUuid(uuid: string | undefined): LiveStream<ProspectStructureTradeEntity | undefined> {
    return this.dbService.prospectStructureTradeTable.streamEntity(uuid).map(activeOnly);
  }

  /**
   * undefined can mean a missing or an inactive log, so a caller following a stored reference to
   * one must handle both.
   */
  async readPropertyActivityLogEntityForUuid(uuid: string | undefined): Promise<PropertyActivityLogEntity | undefined> {
    return activeOnly(await this.dbService.propertyActivityLogTable.fetchEntity(uuid));
  }

  async readProspectActivityLogEntityForUuid(uuid: string | undefined): Promise<ProspectActivityLogEntity | undefined> {
    return activeOnly(await this.dbService.prospectActivityLogTable.fetchEntity(uuid));
  }

  /**
   * Finds an appointment by its own uuid, whereas the watch operations for appointments start from
   * a claim or a user.
   */
  async readProspectAdjusterAppointmentEntityForUuid(uuid: string | undefined): Promise<ProspectAdjusterAppointmentEntity | undefined> {
    return activeOnly(await this.dbService.prospectAdjusterAppointmentTable.fetchEntity(uuid));
  }

}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface DatabaseGatewayInterface extends DatabaseGatewayOperations {}
