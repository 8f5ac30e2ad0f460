/*
 * Defines the record that links a user to a location by their uuids; every field is required and
 * no defaults are given, so a builder needs all five values before it can build.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const BranchManagerLocation = defineEntity({
  name: 'BranchManagerLocationEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    locationUuid: required('uuid'),
    userUuid: required('uuid'),
    isActive: required('bool'),
  },
});

export const BranchManagerLocationEntity = BranchManagerLocation.Entity;
export type BranchManagerLocationEntity = EntityOf<typeof BranchManagerLocation>;
export const BranchManagerLocationEntityBuilder = BranchManagerLocation.Builder;
export type BranchManagerLocationEntityBuilder = BuilderOf<typeof BranchManagerLocation>;
