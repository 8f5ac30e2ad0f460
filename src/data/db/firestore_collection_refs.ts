import { collection, type CollectionReference, type Firestore } from 'firebase/firestore';
import type { Buildable } from '../../domain_repository_interface/database_gateway/db/db_query';
import { DbTable } from '../../domain_repository_interface/database_gateway/db/db_table';
import { collectionNames } from './collection_names';
import type { DroppedRecordReporter } from './dropped_record_reporter';
import type { FirestoreData } from './firestore_db_record';

/** A table bound to one database, with one getter per collection of that database. */
export abstract class FirestoreCollectionRefs<E, B extends Buildable<E>> extends DbTable<FirestoreData, E, B> {
  /** @param droppedRecords told of each document left out of a result for its shape. */
  constructor(
    readonly database: Firestore,
    protected readonly droppedRecords?: DroppedRecordReporter,
  ) {
    super();
  }

  get branchManagerLocationRef(): CollectionReference {
    return collection(this.database, collectionNames.branchManagerLocationRef);
  }
  get contactRef(): CollectionReference {
    return collection(this.database, collectionNames.contactRef);
  }
  get contactEmailRef(): CollectionReference {
    return collection(this.database, collectionNames.contactEmailRef);
  }
  get contactNoteRef(): CollectionReference {
    return collection(this.database, collectionNames.contactNoteRef);
  }
  get contactPhoneRef(): CollectionReference {
    return collection(this.database, collectionNames.contactPhoneRef);
  }
  get contactTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.contactTypeRef);
  }
  get insuranceProviderRef(): CollectionReference {
    return collection(this.database, collectionNames.insuranceProviderRef);
  }
  get insuranceResultRef(): CollectionReference {
    return collection(this.database, collectionNames.insuranceResultRef);
  }
  get locationRef(): CollectionReference {
    return collection(this.database, collectionNames.locationRef);
  }
  get propertyActivityLogRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyActivityLogRef);
  }
  get propertyActivityTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyActivityTypeRef);
  }
  get propertyContactRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyContactRef);
  }
  get propertyRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyRef);
  }
  get propertyOpportunityIndicatorRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyOpportunityIndicatorRef);
  }
  get propertyOpportunityTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.propertyOpportunityTypeRef);
  }
  get prospectActivityLogRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectActivityLogRef);
  }
  get prospectActivityTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectActivityTypeRef);
  }
  get prospectAdjusterAppointmentRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectAdjusterAppointmentRef);
  }
  get prospectAdjusterAppointmentResultRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectAdjusterAppointmentResultRef);
  }
  get prospectClaimRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectClaimRef);
  }
  get prospectContactRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectContactRef);
  }
  get prospectRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectRef);
  }
  get prospectFileCategoryRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectFileCategoryRef);
  }
  get prospectFileRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectFileRef);
  }
  get prospectInspectionRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectInspectionRef);
  }
  get prospectLeadRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectLeadRef);
  }
  get prospectRetailResultRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectRetailResultRef);
  }
  get prospectStructureRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectStructureRef);
  }
  get prospectStructureTradeRef(): CollectionReference {
    return collection(this.database, collectionNames.prospectStructureTradeRef);
  }
  get referralCodeRef(): CollectionReference {
    return collection(this.database, collectionNames.referralCodeRef);
  }
  get scheduledCalendarEventRef(): CollectionReference {
    return collection(this.database, collectionNames.scheduledCalendarEventRef);
  }
  get structureTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.structureTypeRef);
  }
  get tradeTypeRef(): CollectionReference {
    return collection(this.database, collectionNames.tradeTypeRef);
  }
  get userRef(): CollectionReference {
    return collection(this.database, collectionNames.userRef);
  }
  get userDeviceRef(): CollectionReference {
    return collection(this.database, collectionNames.userDeviceRef);
  }
  get userHierarchyRef(): CollectionReference {
    return collection(this.database, collectionNames.userHierarchyRef);
  }
  get userPreferencesRef(): CollectionReference {
    return collection(this.database, collectionNames.userPreferencesRef);
  }
}
