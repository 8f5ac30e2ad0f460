/*
 * Gives a store's callers one typed place to reach its collections. Each getter ties an entity
 * type to the builder that makes it, while the type parameter D, the store's own document data, is
 * shared by all tables of one service. A concrete store extends the class and supplies the tables;
 * callers then read, query and write through the table they get. The imports are types only, so
 * this module loads no entity code at run time.
 */
import type {
  BranchManagerLocationEntity,
  BranchManagerLocationEntityBuilder,
  ContactEntity,
  ContactEntityBuilder,
  ContactEmailEntity,
  ContactEmailEntityBuilder,
  ContactNoteEntity,
  ContactNoteEntityBuilder,
  ContactPhoneEntity,
  ContactPhoneEntityBuilder,
  ContactTypeEntity,
  ContactTypeEntityBuilder,
  InsuranceProviderEntity,
  InsuranceProviderEntityBuilder,
  InsuranceResultEntity,
  InsuranceResultEntityBuilder,
  LocationEntity,
  LocationEntityBuilder,
  PropertyActivityLogEntity,
  PropertyActivityLogEntityBuilder,
  PropertyActivityTypeEntity,
  PropertyActivityTypeEntityBuilder,
  PropertyContactEntity,
  PropertyContactEntityBuilder,
  PropertyEntity,
  PropertyEntityBuilder,
  PropertyOpportunityIndicatorEntity,
  PropertyOpportunityIndicatorEntityBuilder,
  PropertyOpportunityTypeEntity,
  PropertyOpportunityTypeEntityBuilder,
  ProspectActivityLogEntity,
  ProspectActivityLogEntityBuilder,
  ProspectActivityTypeEntity,
  ProspectActivityTypeEntityBuilder,
  ProspectAdjusterAppointmentEntity,
  ProspectAdjusterAppointmentEntityBuilder,
  ProspectAdjusterAppointmentResultEntity,
  ProspectAdjusterAppointmentResultEntityBuilder,
  ProspectClaimEntity,
  ProspectClaimEntityBuilder,
  ProspectContactEntity,
  ProspectContactEntityBuilder,
  ProspectEntity,
  ProspectEntityBuilder,
  ProspectFileCategoryEntity,
  ProspectFileCategoryEntityBuilder,
  ProspectFileEntity,
  ProspectFileEntityBuilder,
  ProspectInspectionEntity,
  ProspectInspectionEntityBuilder,
  ProspectLeadEntity,
  ProspectLeadEntityBuilder,
  ProspectRetailResultEntity,
  ProspectRetailResultEntityBuilder,
  ProspectStructureEntity,
  ProspectStructureEntityBuilder,
  ProspectStructureTradeEntity,
  ProspectStructureTradeEntityBuilder,
  ReferralCodeEntity,
  ReferralCodeEntityBuilder,
  ScheduledCalendarEventEntity,
  ScheduledCalendarEventEntityBuilder,
  StructureTypeEntity,
  StructureTypeEntityBuilder,
  TradeTypeEntity,
  TradeTypeEntityBuilder,
  UserEntity,
  UserEntityBuilder,
  UserDeviceEntity,
  UserDeviceEntityBuilder,
  UserHierarchyEntity,
  UserHierarchyEntityBuilder,
  UserPreferencesEntity,
  UserPreferencesEntityBuilder,
} from '../entities';
import type { DbTable } from './db_table';

/** The tables of one database, one getter per collection; each call gives a new table object. */
export abstract class DbService<D> {
  /**
   * Since reading a getter makes a new table object, two reads of the same getter are not
   * identical. Keep the table in a local variable when several steps must work on the same object,
   * and do not use a table as a key or compare tables by identity.
   */
  abstract get branchManagerLocationTable(): DbTable<D, BranchManagerLocationEntity, BranchManagerLocationEntityBuilder>;
  /**
   * The entity and builder arguments must belong together: a read fills the builder from the
   * stored document, and its build call yields the entity. A document that lacks a required field
   * is left out of the resulting list instead of failing the whole read.
   */
  abstract get contactTable(): DbTable<D, ContactEntity, ContactEntityBuilder>;
  abstract get contactEmailTable(): DbTable<D, ContactEmailEntity, ContactEmailEntityBuilder>;
  abstract get contactNoteTable(): DbTable<D, ContactNoteEntity, ContactNoteEntityBuilder>;
  abstract get contactPhoneTable(): DbTable<D, ContactPhoneEntity, ContactPhoneEntityBuilder>;
  abstract get contactTypeTable(): DbTable<D, ContactTypeEntity, ContactTypeEntityBuilder>;
  abstract get insuranceProviderTable(): DbTable<D, InsuranceProviderEntity, InsuranceProviderEntityBuilder>;
  abstract get insuranceResultTable(): DbTable<D, InsuranceResultEntity, InsuranceResultEntityBuilder>;
  abstract get locationTable(): DbTable<D, LocationEntity, LocationEntityBuilder>;
  abstract get propertyActivityLogTable(): DbTable<D, PropertyActivityLogEntity, PropertyActivityLogEntityBuilder>;
  /**
   * Property and prospect activity types have separate tables and entity types, so take the one
   * that matches the log being handled.
   */
  abstract get propertyActivityTypeTable(): DbTable<D, PropertyActivityTypeEntity, PropertyActivityTypeEntityBuilder>;
  abstract get propertyContactTable(): DbTable<D, PropertyContactEntity, PropertyContactEntityBuilder>;
  /**
   * A table can stand wherever a DbQuery is expected, so a caller may narrow it with where,
   * orderBy and limit. Each of these gives a query, which runs once through fetchQueryEntities or
   * stays live through streamQueryEntities.
   */
  abstract get propertyTable(): DbTable<D, PropertyEntity, PropertyEntityBuilder>;
  abstract get propertyOpportunityIndicatorTable(): DbTable<D, PropertyOpportunityIndicatorEntity, PropertyOpportunityIndicatorEntityBuilder>;
  abstract get propertyOpportunityTypeTable(): DbTable<D, PropertyOpportunityTypeEntity, PropertyOpportunityTypeEntityBuilder>;
  abstract get prospectActivityLogTable(): DbTable<D, ProspectActivityLogEntity, ProspectActivityLogEntityBuilder>;
  abstract get prospectActivityTypeTable(): DbTable<D, ProspectActivityTypeEntity, ProspectActivityTypeEntityBuilder>;
  abstract get prospectAdjusterAppointmentTable(): DbTable<D, ProspectAdjusterAppointmentEntity, ProspectAdjusterAppointmentEntityBuilder>;
  /**
   * Holds appointment results as entities of their own; the appointments come from
   * prospectAdjusterAppointmentTable.
   */
  abstract get prospectAdjusterAppointmentResultTable(): DbTable<D, ProspectAdjusterAppointmentResultEntity, ProspectAdjusterAppointmentResultEntityBuilder>;
  abstract get prospectClaimTable(): DbTable<D, ProspectClaimEntity, ProspectClaimEntityBuilder>;
  abstract get prospectContactTable(): DbTable<D, ProspectContactEntity, ProspectContactEntityBuilder>;
  abstract get prospectTable(): DbTable<D, ProspectEntity, ProspectEntityBuilder>;
  abstract get prospectFileCategoryTable(): DbTable<D, ProspectFileCategoryEntity, ProspectFileCategoryEntityBuilder>;
  abstract get prospectFileTable(): DbTable<D, ProspectFileEntity, ProspectFileEntityBuilder>;
  abstract get prospectInspectionTable(): DbTable<D, ProspectInspectionEntity, ProspectInspectionEntityBuilder>;
  abstract get prospectLeadTable(): DbTable<D, ProspectLeadEntity, ProspectLeadEntityBuilder>;
  abstract get prospectRetailResultTable(): DbTable<D, ProspectRetailResultEntity, ProspectRetailResultEntityBuilder>;
  abstract get prospectStructureTable(): DbTable<D, ProspectStructureEntity, ProspectStructureEntityBuilder>;
  /**
   * The trades of structures are entities apart from both the structures and the trade types, each
   * of which has its own table.
   */
  abstract get prospectStructureTradeTable(): DbTable<D, ProspectStructureTradeEntity, ProspectStructureTradeEntityBuilder>;
  abstract get referralCodeTable(): DbTable<D, ReferralCodeEntity, ReferralCodeEntityBuilder>;
  abstract get scheduledCalendarEventTable(): DbTable<D, ScheduledCalendarEventEntity, ScheduledCalendarEventEntityBuilder>;
  abstract get structureTypeTable(): DbTable<D, StructureTypeEntity, StructureTypeEntityBuilder>;
  abstract get tradeTypeTable(): DbTable<D, TradeTypeEntity, TradeTypeEntityBuilder>;
  abstract get userTable(): DbTable<D, UserEntity, UserEntityBuilder>;
  abstract get userDeviceTable(): DbTable<D, UserDeviceEntity, UserDeviceEntityBuilder>;
  abstract get userHierarchyTable(): DbTable<D, UserHierarchyEntity, UserHierarchyEntityBuilder>;
  /**
   * Another collection needs its entity and builder imported above and a getter here. Because the
   * getters are abstract, every concrete service then fails to compile until it supplies the new
   * table.
   */
  abstract get userPreferencesTable(): DbTable<D, UserPreferencesEntity, UserPreferencesEntityBuilder>;
}
