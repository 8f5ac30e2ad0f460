/*
 * Defines a record that gives a user a required list of child uuids. An empty list counts as set,
 * and without textLines its text calls throw.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const UserHierarchy = defineEntity({
  name: 'UserHierarchyEntity',
  fields: { uuid: required('uuid'), userUuid: required('uuid'), children: required('uuidList') },
});

export const UserHierarchyEntity = UserHierarchy.Entity;
export type UserHierarchyEntity = EntityOf<typeof UserHierarchy>;
export const UserHierarchyEntityBuilder = UserHierarchy.Builder;
export type UserHierarchyEntityBuilder = BuilderOf<typeof UserHierarchy>;
