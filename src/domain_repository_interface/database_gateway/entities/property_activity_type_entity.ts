/*
 * Defines a property activity type, a lookup with its name as text. Its id is required, and
 * setDefaults throws because the definition gives no defaults.
 */
import { defineEntity, lookupAuditBlock, required, type BuilderOf, type EntityOf } from '../../entity';

const PropertyActivityType = defineEntity({
  name: 'PropertyActivityTypeEntity',
  fields: { ...lookupAuditBlock, name: required('text') },
  textLines: (e) => [e.name],
});

export const PropertyActivityTypeEntity = PropertyActivityType.Entity;
export type PropertyActivityTypeEntity = EntityOf<typeof PropertyActivityType>;
export const PropertyActivityTypeEntityBuilder = PropertyActivityType.Builder;
export type PropertyActivityTypeEntityBuilder = BuilderOf<typeof PropertyActivityType>;
