/*
 * Reads the file categories that prospect files refer to, using the key list shared by named
 * lookups.
 */
import {
  ProspectFileCategoryEntityBuilder,
  type ProspectFileCategoryEntity,
} from '../../../domain_repository_interface/database_gateway/entities/prospect_file_category_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';
import { namedLookupKeys } from './named_lookup_keys';

export const prospectFileCategorySchema = new CollectionSchema(
  collectionNames.prospectFileCategoryRef,
  namedLookupKeys,
  () => new ProspectFileCategoryEntityBuilder(),
);

/** Read only: the file categories are kept outside the app. */
export class ProspectFileCategoryDbTable extends FirestoreDbTable<ProspectFileCategoryEntity, ProspectFileCategoryEntityBuilder> {
  protected readonly schema = prospectFileCategorySchema;
  /**
   * Turning a builder into a record throws a TypeError on this table, while fetching and listing
   * still work. It has no declared rules, so validating an empty builder reports nothing.
   */
  protected override readonly writable = false;
}
