/*
 * Maps stored insurance providers to entities through a schema that the inherited FirestoreDbTable
 * uses for the conversion.
 */
import {
  InsuranceProviderEntityBuilder,
  type InsuranceProviderEntity,
} from '../../../domain_repository_interface/database_gateway/entities/insurance_provider_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

/**
 * The first argument of each key is the stored name and the second the builder field. They can
 * differ by more than case: 'phone' fills phoneNumber, so renaming one side must leave the other
 * as it is.
 */
export const insuranceProviderSchema = new CollectionSchema(
  collectionNames.insuranceProviderRef,
  [
    key.int('id', 'id'),
    key.text('link', 'link'),
    key.text('name', 'name'),
    key.text('phone', 'phoneNumber'),
    key.bool('requiresadjusterfax', 'requiresAdjusterFax'),
    key.bool('isaccepted', 'isAccepted'),
  ],
  () => new InsuranceProviderEntityBuilder(),
);

/** Read only: the insurers are kept outside the app. */
export class InsuranceProviderDbTable extends FirestoreDbTable<InsuranceProviderEntity, InsuranceProviderEntityBuilder> {
  protected readonly schema = insuranceProviderSchema;
  protected override readonly writable = false;
}
