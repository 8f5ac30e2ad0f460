import type { AnyEntity, AnyEntityBuilder } from '../../entity/entity';
import type { DbTable } from './db_table';

export type AnyDbTable<D> = DbTable<D, AnyEntity, AnyEntityBuilder & { build(): AnyEntity }>;

/** The tables of one database, one getter per collection; each call gives a new table object. */
export abstract class DbService<D> {
  abstract get branchManagerLocationTable(): AnyDbTable<D>;
  abstract get contactTable(): AnyDbTable<D>;
  abstract get contactEmailTable(): AnyDbTable<D>;
  abstract get contactNoteTable(): AnyDbTable<D>;
  abstract get contactPhoneTable(): AnyDbTable<D>;
  abstract get contactTypeTable(): AnyDbTable<D>;
  abstract get insuranceProviderTable(): AnyDbTable<D>;
  abstract get insuranceResultTable(): AnyDbTable<D>;
  abstract get locationTable(): AnyDbTable<D>;
  abstract get propertyActivityLogTable(): AnyDbTable<D>;
  abstract get propertyActivityTypeTable(): AnyDbTable<D>;
  abstract get propertyContactTable(): AnyDbTable<D>;
  abstract get propertyTable(): AnyDbTable<D>;
  abstract get propertyOpportunityIndicatorTable(): AnyDbTable<D>;
  abstract get propertyOpportunityTypeTable(): AnyDbTable<D>;
  abstract get prospectActivityLogTable(): AnyDbTable<D>;
  abstract get prospectActivityTypeTable(): AnyDbTable<D>;
  abstract get prospectAdjusterAppointmentTable(): AnyDbTable<D>;
  abstract get prospectAdjusterAppointmentResultTable(): AnyDbTable<D>;
  abstract get prospectClaimTable(): AnyDbTable<D>;
  abstract get prospectContactTable(): AnyDbTable<D>;
  abstract get prospectTable(): AnyDbTable<D>;
  abstract get prospectFileCategoryTable(): AnyDbTable<D>;
  abstract get prospectFileTable(): AnyDbTable<D>;
  abstract get prospectInspectionTable(): AnyDbTable<D>;
  abstract get prospectLeadTable(): AnyDbTable<D>;
  abstract get prospectRetailResultTable(): AnyDbTable<D>;
  abstract get prospectStructureTable(): AnyDbTable<D>;
  abstract get prospectStructureTradeTable(): AnyDbTable<D>;
  abstract get referralCodeTable(): AnyDbTable<D>;
  abstract get scheduledCalendarEventTable(): AnyDbTable<D>;
  abstract get structureTypeTable(): AnyDbTable<D>;
  abstract get tradeTypeTable(): AnyDbTable<D>;
  abstract get userTable(): AnyDbTable<D>;
  abstract get userDeviceTable(): AnyDbTable<D>;
  abstract get userHierarchyTable(): AnyDbTable<D>;
  abstract get userPreferencesTable(): AnyDbTable<D>;
}
