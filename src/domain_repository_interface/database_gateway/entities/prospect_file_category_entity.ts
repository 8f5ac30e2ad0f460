/*
 * Defines the lookup record for categories of prospect files, labelled by its name alone. Its id
 * is required, unlike that of a prospect file, so build() refuses a category without one.
 */
import { defineEntity, type BuilderOf, type EntityOf } from '../../entity';
import { nameLine, namedLookupFields } from './named_lookup_fields';

const ProspectFileCategory = defineEntity({ name: 'ProspectFileCategoryEntity', fields: namedLookupFields, textLines: nameLine });

export const ProspectFileCategoryEntity = ProspectFileCategory.Entity;
export type ProspectFileCategoryEntity = EntityOf<typeof ProspectFileCategory>;
export const ProspectFileCategoryEntityBuilder = ProspectFileCategory.Builder;
export type ProspectFileCategoryEntityBuilder = BuilderOf<typeof ProspectFileCategory>;
