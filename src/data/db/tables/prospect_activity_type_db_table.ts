import {
  ProspectActivityTypeEntityBuilder,
  type ProspectActivityTypeEntity,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_activity_type_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';
import { namedLookupKeys } from './named_lookup_keys';

export const prospectActivityTypeSchema = new CollectionSchema(collectionNames.prospectActivityTypeRef, namedLookupKeys, () => new ProspectActivityTypeEntityBuilder());

/** Read only: the activity types are kept outside the app. */
export class ProspectActivityTypeDbTable extends FirestoreDbTable<ProspectActivityTypeEntity, ProspectActivityTypeEntityBuilder> {
  protected readonly schema = prospectActivityTypeSchema;
  protected override readonly writable = false;
}
