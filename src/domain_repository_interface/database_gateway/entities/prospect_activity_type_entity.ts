/*
 * Defines the lookup record for kinds of prospect activity, labelled by its name alone. It shares
 * its fields with the file categories and declares no defaults, so setDefaults throws.
 */
import { defineEntity, type BuilderOf, type EntityOf } from '../../entity';
import { nameLine, namedLookupFields } from './named_lookup_fields';

const ProspectActivityType = defineEntity({ name: 'ProspectActivityTypeEntity', fields: namedLookupFields, textLines: nameLine });

export const ProspectActivityTypeEntity = ProspectActivityType.Entity;
export type ProspectActivityTypeEntity = EntityOf<typeof ProspectActivityType>;
export const ProspectActivityTypeEntityBuilder = ProspectActivityType.Builder;
export type ProspectActivityTypeEntityBuilder = BuilderOf<typeof ProspectActivityType>;
