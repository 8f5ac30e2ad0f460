/*
 * Defines a location with its name as text. lat and lng are held as text, unlike the real-number
 * coordinates of a property, so a caller must convert them before calculating with them.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const Location = defineEntity({
  name: 'LocationEntity',
  fields: {
    uuid: required('uuid'),
    id: required('int'),
    lat: required('text'),
    lng: required('text'),
    location: required('text'),
    name: required('text'),
    region: required('text'),
    state: required('text'),
    isActive: required('bool'),
  },
  textLines: (e) => [e.name],
});

export const LocationEntity = Location.Entity;
export type LocationEntity = EntityOf<typeof Location>;
export const LocationEntityBuilder = Location.Builder;
export type LocationEntityBuilder = BuilderOf<typeof Location>;
