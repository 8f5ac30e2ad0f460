/*
 * Maps the stored links between a user and a location to entities, for reading only. The schema
 * pairs each stored key with a builder field and turns the two references into uuids. The table
 * hands that schema to the inherited FirestoreDbTable, which does the conversion; the one step
 * added here is a check of the record's class before it.
 */
import { BranchManagerLocationEntityBuilder, type BranchManagerLocationEntity } from '../../../domain_repository_interface/database_gateway/entities/branch_manager_location_entity';
import type { DbRecord } from '../../../domain_repository_interface/database_gateway/db/db_record';
import { FatalApplicationException } from '../../exceptions/application_exceptions';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbRecord, type FirestoreData } from '../firestore_db_record';
import { FirestoreDbTable } from '../firestore_db_table';

// "location" may point into any collection: only the referenced document's id is read.
export const branchManagerLocationSchema = new CollectionSchema(
  collectionNames.branchManagerLocationRef,
  [
    key.int('id', 'id'),
    key.reference('user', 'userUuid', collectionNames.userRef),
    key.reference('location', 'locationUuid', collectionNames.locationRef),
    key.bool('isactive', 'isActive'),
  ],
  () => new BranchManagerLocationEntityBuilder(),
);

/** Maintained by the back end; the app only reads it, inactive entries included. */
export class BranchManagerLocationDbTable extends FirestoreDbTable<BranchManagerLocationEntity, BranchManagerLocationEntityBuilder> {
  protected readonly schema = branchManagerLocationSchema;
  protected override readonly writable = false;

  override recordToBuilder(
    record: DbRecord<FirestoreData, BranchManagerLocationEntity, BranchManagerLocationEntityBuilder>,
  ): BranchManagerLocationEntityBuilder {
    // The parameter type admits any DbRecord, so the class is tested at run time, and a record of
    // another class never reaches the inherited conversion. Type arguments don't exist at run
    // time, so a FirestoreDbRecord of another entity passes this test.
    if (!(record instanceof FirestoreDbRecord)) {
      throw new FatalApplicationException(
        'Cannot call recordToBuilder(record) unless "record" is a FirestoreDbRecord<BranchManagerLocationEntity, BranchManagerLocationEntityBuilder>',
      );
    }
    return super.recordToBuilder(record);
  }
}
