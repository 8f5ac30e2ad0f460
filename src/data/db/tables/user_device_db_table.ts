/*
 * Stores the device tokens of users, each document joining a user reference to one token. The
 * schema drives the conversion in both directions, while the rules give DeclaredDbTable the
 * required fields and the unique index.
 */
import { UserDeviceEntityBuilder, type UserDeviceEntity } from '../../../domain_repository_interface/database_gateway/entities/user_device_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

export const userDeviceSchema = new CollectionSchema(
  collectionNames.userDeviceRef,
  [key.reference('user_reference', 'userUuid', collectionNames.userRef), key.text('device_token', 'deviceToken')],
  () => new UserDeviceEntityBuilder(),
);

/**
 * The index spans both keys: a user cannot have the same token twice, but two users may share one.
 */
const userDeviceRules: TableRules<UserDeviceEntityBuilder> = {
  requiredFields: ['userUuid', 'deviceToken'],
  uniqueIndexes: [
    { keys: ['device_token', 'user_reference'], activeOnly: false, message: 'Violated unique constraint on (user_reference, device_token)' },
  ],
};

export class UserDeviceDbTable extends DeclaredDbTable<UserDeviceEntity, UserDeviceEntityBuilder> {
  protected readonly schema = userDeviceSchema;
  protected override readonly rules = userDeviceRules;
}
