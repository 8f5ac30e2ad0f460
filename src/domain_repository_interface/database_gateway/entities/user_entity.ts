/*
 * Defines the user record, in which all ten fields are required, and exports its record and
 * builder classes as both values and types.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const User = defineEntity({
  name: 'UserEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    firstName: required('text'),
    lastName: required('text'),
    username: required('text'),
    emailAddress: required('text'),
    title: required('text'),
    homeLocationName: required('text'),
    access: required('text'),
    isActive: required('bool'),
  },
  // First and last name form the single text line, so Ann and Lee give "Ann Lee".
  textLines: (e) => [`${e.firstName} ${e.lastName}`],
});

export const UserEntity = User.Entity;
export type UserEntity = EntityOf<typeof User>;
export const UserEntityBuilder = User.Builder;
export type UserEntityBuilder = BuilderOf<typeof User>;
