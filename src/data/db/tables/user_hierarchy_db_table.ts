import { UserHierarchyEntityBuilder, type UserHierarchyEntity } from '../../../domain_repository_interface/database_gateway/entities/user_hierarchy_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { DeclaredDbTable } from './declared_db_table';

export const userHierarchySchema = new CollectionSchema(
  collectionNames.userHierarchyRef,
  [key.reference('user', 'userUuid', collectionNames.userRef), key.referenceList('children', 'children', collectionNames.userRef)],
  () => new UserHierarchyEntityBuilder(),
);

/** Maintained by the back end; a missing "children" reads as no children. */
export class UserHierarchyDbTable extends DeclaredDbTable<UserHierarchyEntity, UserHierarchyEntityBuilder> {
  protected readonly schema = userHierarchySchema;
  protected override readonly absentListsAreEmpty = true;
}
