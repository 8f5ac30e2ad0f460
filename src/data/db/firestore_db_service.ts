import type { Firestore } from 'firebase/firestore';
import { DbService } from '../../domain_repository_interface/database_gateway/db/db_service';
import type { DiagnosticGatewayInterface } from '../../domain_repository_interface/diagnostic_gateway/interfaces/diagnostic_gateway_interface';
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
  constructor(
    readonly diagnosticGateway: DiagnosticGatewayInterface,
    readonly database: Firestore,
  ) {
    super();
  }

  get branchManagerLocationTable(): BranchManagerLocationDbTable {
    return new BranchManagerLocationDbTable(this.database);
  }

  get contactTable(): ContactDbTable {
    return new ContactDbTable(this.database);
  }

  get contactEmailTable(): ContactEmailDbTable {
    return new ContactEmailDbTable(this.database);
  }

  get contactNoteTable(): ContactNoteDbTable {
    return new ContactNoteDbTable(this.database);
  }

  get contactPhoneTable(): ContactPhoneDbTable {
    return new ContactPhoneDbTable(this.database);
  }

  get contactTypeTable(): ContactTypeDbTable {
    return new ContactTypeDbTable(this.database);
  }

  get insuranceProviderTable(): InsuranceProviderDbTable {
    return new InsuranceProviderDbTable(this.database);
  }

  get insuranceResultTable(): InsuranceResultDbTable {
    return new InsuranceResultDbTable(this.database);
  }

  get locationTable(): LocationDbTable {
    return new LocationDbTable(this.database);
  }

  get propertyActivityLogTable(): PropertyActivityLogDbTable {
    return new PropertyActivityLogDbTable(this.database);
  }

  get propertyActivityTypeTable(): PropertyActivityTypeDbTable {
    return new PropertyActivityTypeDbTable(this.database);
  }

  get propertyContactTable(): PropertyContactDbTable {
    return new PropertyContactDbTable(this.database);
  }

  get propertyTable(): PropertyDbTable {
    return new PropertyDbTable(this.database);
  }

  get propertyOpportunityIndicatorTable(): PropertyOpportunityIndicatorDbTable {
    return new PropertyOpportunityIndicatorDbTable(this.database);
  }

  get propertyOpportunityTypeTable(): PropertyOpportunityTypeDbTable {
    return new PropertyOpportunityTypeDbTable(this.database);
  }

  get prospectActivityLogTable(): ProspectActivityLogDbTable {
    return new ProspectActivityLogDbTable(this.database);
  }

  get prospectActivityTypeTable(): ProspectActivityTypeDbTable {
    return new ProspectActivityTypeDbTable(this.database);
  }

  get prospectAdjusterAppointmentTable(): ProspectAdjusterAppointmentDbTable {
    return new ProspectAdjusterAppointmentDbTable(this.database);
  }

  get prospectAdjusterAppointmentResultTable(): ProspectAdjusterAppointmentResultDbTable {
    return new ProspectAdjusterAppointmentResultDbTable(this.database);
  }

  get prospectClaimTable(): ProspectClaimDbTable {
    return new ProspectClaimDbTable(this.database);
  }

  get prospectContactTable(): ProspectContactDbTable {
    return new ProspectContactDbTable(this.database);
  }

  get prospectTable(): ProspectDbTable {
    return new ProspectDbTable(this.database);
  }

  get prospectFileCategoryTable(): ProspectFileCategoryDbTable {
    return new ProspectFileCategoryDbTable(this.database);
  }

  get prospectFileTable(): ProspectFileDbTable {
    return new ProspectFileDbTable(this.database);
  }

  get prospectInspectionTable(): ProspectInspectionDbTable {
    return new ProspectInspectionDbTable(this.database);
  }

  get prospectLeadTable(): ProspectLeadDbTable {
    return new ProspectLeadDbTable(this.database);
  }

  get prospectRetailResultTable(): ProspectRetailResultDbTable {
    return new ProspectRetailResultDbTable(this.database);
  }

  get prospectStructureTable(): ProspectStructureDbTable {
    return new ProspectStructureDbTable(this.database);
  }

  get prospectStructureTradeTable(): ProspectStructureTradeDbTable {
    return new ProspectStructureTradeDbTable(this.database);
  }

  get referralCodeTable(): ReferralCodeDbTable {
    return new ReferralCodeDbTable(this.database);
  }

  get scheduledCalendarEventTable(): ScheduledCalendarEventDbTable {
    return new ScheduledCalendarEventDbTable(this.database);
  }

  get structureTypeTable(): StructureTypeDbTable {
    return new StructureTypeDbTable(this.database);
  }

  get tradeTypeTable(): TradeTypeDbTable {
    return new TradeTypeDbTable(this.database);
  }

  get userTable(): UserDbTable {
    return new UserDbTable(this.database);
  }

  get userDeviceTable(): UserDeviceDbTable {
    return new UserDeviceDbTable(this.database);
  }

  get userHierarchyTable(): UserHierarchyDbTable {
    return new UserHierarchyDbTable(this.database);
  }

  get userPreferencesTable(): UserPreferencesDbTable {
    return new UserPreferencesDbTable(this.database);
  }
}
