/*
 * Maps stored insurance results to entities through a schema that the inherited FirestoreDbTable
 * uses for the conversion.
 */
import { InsuranceResultEntityBuilder, type InsuranceResultEntity } from '../../../domain_repository_interface/database_gateway/entities/insurance_result_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

/**
 * The shared audit keys are not spread in here, so id and timestamp are declared one by one and no
 * other audit field is mapped.
 */
export const insuranceResultSchema = new CollectionSchema(
  collectionNames.insuranceResultRef,
  [key.int('id', 'id'), key.text('name', 'name'), key.timestamp('timestamp', 'timestamp')],
  () => new InsuranceResultEntityBuilder(),
);

/** Read only: the insurance results are kept outside the app. */
export class InsuranceResultDbTable extends FirestoreDbTable<InsuranceResultEntity, InsuranceResultEntityBuilder> {
  protected readonly schema = insuranceResultSchema;
  protected override readonly writable = false;
}
