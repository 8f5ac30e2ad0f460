/*
 * Defines an entry in a property's activity log, tied to the property and to an activity type by
 * uuid, with the note as its text. followUpDate may stay unset; setDefaults fills audit fields
 * only.
 */
import { auditBlock, defineEntity, optional, required, type BuilderOf, type EntityOf } from '../../entity';

const PropertyActivityLog = defineEntity({
  name: 'PropertyActivityLogEntity',
  fields: {
    ...auditBlock,
    propertyUuid: required('uuid'),
    propertyActivityTypeUuid: required('uuid'),
    followUpDate: optional('dateTime'),
    note: required('text'),
  },
  textLines: (e) => [e.note],
  defaults: { audit: true },
});

export const PropertyActivityLogEntity = PropertyActivityLog.Entity;
export type PropertyActivityLogEntity = EntityOf<typeof PropertyActivityLog>;
export const PropertyActivityLogEntityBuilder = PropertyActivityLog.Builder;
export type PropertyActivityLogEntityBuilder = BuilderOf<typeof PropertyActivityLog>;
