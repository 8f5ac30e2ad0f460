import type { Firestore } from 'firebase/firestore';
import { DbService } from '../../domain_repository_interface/database_gateway/db/db_service';
import type { DiagnosticGatewayInterface } from '../../domain_repository_interface/diagnostic_gateway/interfaces/diagnostic_gateway_interface';
import { droppedRecordReporter, type DroppedRecordReporter } from './dropped_record_reporter';
import type { FirestoreData } from './firestore_db_record';
import {
  BranchManagerLocationDbTable,
  ContactDbTable,
  ContactEmailDbTable,
  ContactNoteDbTable,
  ContactPhoneDbTable,
  ContactTypeDbTable,
  InsuranceProviderDbTable,
  InsuranceResultDbTable,
  LocationDbTable,
  PropertyActivityLogDbTable,
  PropertyActivityTypeDbTable,
  PropertyContactDbTable,
  PropertyDbTable,
  PropertyOpportunityIndicatorDbTable,
  PropertyOpportunityTypeDbTable,
  ProspectActivityLogDbTable,
  ProspectActivityTypeDbTable,
  ProspectAdjusterAppointmentDbTable,
  ProspectAdjusterAppointmentResultDbTable,
  ProspectClaimDbTable,
  ProspectContactDbTable,
  ProspectDbTable,
  ProspectFileCategoryDbTable,
  ProspectFileDbTable,
  ProspectInspectionDbTable,
  ProspectLeadDbTable,
  ProspectRetailResultDbTable,
  ProspectStructureDbTable,
  ProspectStructureTradeDbTable,
  ReferralCodeDbTable,
  ScheduledCalendarEventDbTable,
  StructureTypeDbTable,
  TradeTypeDbTable,
  UserDbTable,
  UserDeviceDbTable,
  UserHierarchyDbTable,
  UserPreferencesDbTable,
} from './tables';

/** The tables of one Firestore database; every getter makes a new table object. */
export class FirestoreDbService extends DbService<FirestoreData> {
  /** Reports documents left out for their shape, once each, as non-fatal. */
  private readonly droppedRecords: DroppedRecordReporter;

  constructor(
    readonly diagnosticGateway: DiagnosticGatewayInterface,
    readonly database: Firestore,
  ) {
    super();
    this.droppedRecords = droppedRecordReporter(diagnosticGateway);
  }

  get branchManagerLocationTable(): BranchManagerLocationDbTable {
    return new BranchManagerLocationDbTable(this.database, this.droppedRecords);
  }

  get contactTable(): ContactDbTable {
    return new ContactDbTable(this.database, this.droppedRecords);
  }

  get contactEmailTable(): ContactEmailDbTable {
    return new ContactEmailDbTable(this.database, this.droppedRecords);
  }

  get contactNoteTable(): ContactNoteDbTable {
    return new ContactNoteDbTable(this.database, this.droppedRecords);
  }

  get contactPhoneTable(): ContactPhoneDbTable {
    return new ContactPhoneDbTable(this.database, this.droppedRecords);
  }

  get contactTypeTable(): ContactTypeDbTable {
    return new ContactTypeDbTable(this.database, this.droppedRecords);
  }

  get insuranceProviderTable(): InsuranceProviderDbTable {
    return new InsuranceProviderDbTable(this.database, this.droppedRecords);
  }

  get insuranceResultTable(): InsuranceResultDbTable {
    return new InsuranceResultDbTable(this.database, this.droppedRecords);
  }

  get locationTable(): LocationDbTable {
    return new LocationDbTable(this.database, this.droppedRecords);
  }

  get propertyActivityLogTable(): PropertyActivityLogDbTable {
    return new PropertyActivityLogDbTable(this.database, this.droppedRecords);
  }

  get propertyActivityTypeTable(): PropertyActivityTypeDbTable {
    return new PropertyActivityTypeDbTable(this.database, this.droppedRecords);
  }

  get propertyContactTable(): PropertyContactDbTable {
    return new PropertyContactDbTable(this.database, this.droppedRecords);
  }

  get propertyTable(): PropertyDbTable {
    return new PropertyDbTable(this.database, this.droppedRecords);
  }

  get propertyOpportunityIndicatorTable(): PropertyOpportunityIndicatorDbTable {
    return new PropertyOpportunityIndicatorDbTable(this.database, this.droppedRecords);
  }

  get propertyOpportunityTypeTable(): PropertyOpportunityTypeDbTable {
    return new PropertyOpportunityTypeDbTable(this.database, this.droppedRecords);
  }

  get prospectActivityLogTable(): ProspectActivityLogDbTable {
    return new ProspectActivityLogDbTable(this.database, this.droppedRecords);
  }

  get prospectActivityTypeTable(): ProspectActivityTypeDbTable {
    return new ProspectActivityTypeDbTable(this.database, this.droppedRecords);
  }

  get prospectAdjusterAppointmentTable(): ProspectAdjusterAppointmentDbTable {
    return new ProspectAdjusterAppointmentDbTable(this.database, this.droppedRecords);
  }

  get prospectAdjusterAppointmentResultTable(): ProspectAdjusterAppointmentResultDbTable {
    return new ProspectAdjusterAppointmentResultDbTable(this.database, this.droppedRecords);
  }

  get prospectClaimTable(): ProspectClaimDbTable {
    return new ProspectClaimDbTable(this.database, this.droppedRecords);
  }

  get prospectContactTable(): ProspectContactDbTable {
    return new ProspectContactDbTable(this.database, this.droppedRecords);
  }

  get prospectTable(): ProspectDbTable {
    return new ProspectDbTable(this.database, this.droppedRecords);
  }

  get prospectFileCategoryTable(): ProspectFileCategoryDbTable {
    return new ProspectFileCategoryDbTable(this.database, this.droppedRecords);
  }

  get prospectFileTable(): ProspectFileDbTable {
    return new ProspectFileDbTable(this.database, this.droppedRecords);
  }

  get prospectInspectionTable(): ProspectInspectionDbTable {
    return new ProspectInspectionDbTable(this.database, this.droppedRecords);
  }

  get prospectLeadTable(): ProspectLeadDbTable {
    return new ProspectLeadDbTable(this.database, this.droppedRecords);
  }

  get prospectRetailResultTable(): ProspectRetailResultDbTable {
    return new ProspectRetailResultDbTable(this.database, this.droppedRecords);
  }

  get prospectStructureTable(): ProspectStructureDbTable {
    return new ProspectStructureDbTable(this.database, this.droppedRecords);
  }

  get prospectStructureTradeTable(): ProspectStructureTradeDbTable {
    return new ProspectStructureTradeDbTable(this.database, this.droppedRecords);
  }

  get referralCodeTable(): ReferralCodeDbTable {
    return new ReferralCodeDbTable(this.database, this.droppedRecords);
  }

  get scheduledCalendarEventTable(): ScheduledCalendarEventDbTable {
    return new ScheduledCalendarEventDbTable(this.database, this.droppedRecords);
  }

  get structureTypeTable(): StructureTypeDbTable {
    return new StructureTypeDbTable(this.database, this.droppedRecords);
  }

  get tradeTypeTable(): TradeTypeDbTable {
    return new TradeTypeDbTable(this.database, this.droppedRecords);
  }

  get userTable(): UserDbTable {
    return new UserDbTable(this.database, this.droppedRecords);
  }

  get userDeviceTable(): UserDeviceDbTable {
    return new UserDeviceDbTable(this.database, this.droppedRecords);
  }

  get userHierarchyTable(): UserHierarchyDbTable {
    return new UserHierarchyDbTable(this.database, this.droppedRecords);
  }

  get userPreferencesTable(): UserPreferencesDbTable {
    return new UserPreferencesDbTable(this.database, this.droppedRecords);
  }
}
