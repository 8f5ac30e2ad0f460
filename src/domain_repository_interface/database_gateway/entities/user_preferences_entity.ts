/*
 * Defines a per-user record of six required uuid lists, three recent and three favorite. A new
 * builder holds none of them, so build() fails until they are assigned or setDefaults() has filled
 * the unset ones.
 */
import { defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const UserPreferences = defineEntity({
  name: 'UserPreferencesEntity',
  fields: {
    uuid: required('uuid'),
    userUuid: required('uuid'),
    recentPropertyProfiles: required('uuidList'),
    recentProspectProfiles: required('uuidList'),
    recentContactProfiles: required('uuidList'),
    favoritePropertyProfiles: required('uuidList'),
    favoriteProspectProfiles: required('uuidList'),
    favoriteContactProfiles: required('uuidList'),
  },
  // Each unset list gets a new empty list of its own; a set one, even empty, stays.
  defaults: {
    audit: false,
    // Only the lists get defaults: uuid and userUuid are left alone, so build() still fails if the
    // caller has not set them.
    own: (b) => {
      b.recentPropertyProfiles ??= [];
      b.recentProspectProfiles ??= [];
      b.recentContactProfiles ??= [];
      b.favoritePropertyProfiles ??= [];
      b.favoriteProspectProfiles ??= [];
      b.favoriteContactProfiles ??= [];
    },
  },
});

export const UserPreferencesEntity = UserPreferences.Entity;
export type UserPreferencesEntity = EntityOf<typeof UserPreferences>;
export const UserPreferencesEntityBuilder = UserPreferences.Builder;
export type UserPreferencesEntityBuilder = BuilderOf<typeof UserPreferences>;
