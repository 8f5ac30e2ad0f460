/*
 * Defines the structure type record from the shared lookup fields and name line, then exports its
 * record and builder classes under names that serve as both value and type.
 */
import { defineEntity, type BuilderOf, type EntityOf } from '../../entity';
import { nameLine, namedLookupFields } from './named_lookup_fields';

const StructureType = defineEntity({ name: 'StructureTypeEntity', fields: namedLookupFields, textLines: nameLine });

export const StructureTypeEntity = StructureType.Entity;
export type StructureTypeEntity = EntityOf<typeof StructureType>;
export const StructureTypeEntityBuilder = StructureType.Builder;
export type StructureTypeEntityBuilder = BuilderOf<typeof StructureType>;
