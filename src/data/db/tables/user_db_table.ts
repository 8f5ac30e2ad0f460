import { UserEntityBuilder, type UserEntity } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbTable } from '../firestore_db_table';

// No audit keys; the active flag is "active" and the home location's name "homeof".
export const userSchema = new CollectionSchema(
  collectionNames.userRef,
  [
    key.int('id', 'id'),
    key.text('first_name', 'firstName'),
    key.text('last_name', 'lastName'),
    key.text('username', 'username'),
    key.text('email', 'emailAddress'),
    key.text('homeof', 'homeLocationName'),
    key.text('title', 'title'),
    key.text('access', 'access'),
    key.bool('active', 'isActive'),
  ],
  () => new UserEntityBuilder(),
);

/** Maintained by the back end; the app reads users and never writes them. */
export class UserDbTable extends FirestoreDbTable<UserEntity, UserEntityBuilder> {
  protected readonly schema = userSchema;
}
