/*
 * Defines a structure of a prospect by its type, with a note that may be unset. The audit defaults
 * leave both references alone, so they must be given before build().
 */
import { auditBlock, defineEntity, optional, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectStructure = defineEntity({
  name: 'ProspectStructureEntity',
  fields: {
    ...auditBlock,
    prospectUuid: required('uuid'),
    structureTypeUuid: required('uuid'),
    note: optional('text'),
  },
  defaults: { audit: true },
});

export const ProspectStructureEntity = ProspectStructure.Entity;
export type ProspectStructureEntity = EntityOf<typeof ProspectStructure>;
export const ProspectStructureEntityBuilder = ProspectStructure.Builder;
export type ProspectStructureEntityBuilder = BuilderOf<typeof ProspectStructure>;
