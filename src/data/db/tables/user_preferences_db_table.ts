import { UserPreferencesEntityBuilder, type UserPreferencesEntity } from '../../../domain_repository_interface/database_gateway/entities/user_preferences_entity';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

// The stored order of the lists (contacts, properties, prospects) differs from the record's.
export const userPreferencesSchema = new CollectionSchema(
  collectionNames.userPreferencesRef,
  [
    key.reference('user_reference', 'userUuid', collectionNames.userRef),
    key.referenceList('recent_contacts', 'recentContactProfiles', collectionNames.contactRef),
    key.referenceList('recent_property_profiles', 'recentPropertyProfiles', collectionNames.propertyRef),
    key.referenceList('recent_prospects', 'recentProspectProfiles', collectionNames.prospectRef),
    key.referenceList('favorite_contacts', 'favoriteContactProfiles', collectionNames.contactRef),
    key.referenceList('favorite_property_profiles', 'favoritePropertyProfiles', collectionNames.propertyRef),
    key.referenceList('favorite_prospects', 'favoriteProspectProfiles', collectionNames.prospectRef),
  ],
  () => new UserPreferencesEntityBuilder(),
);

const userPreferencesRules: TableRules<UserPreferencesEntityBuilder> = {
  requiredFields: [
    'userUuid',
    'recentContactProfiles',
    'recentPropertyProfiles',
    'recentProspectProfiles',
    'favoriteContactProfiles',
    'favoritePropertyProfiles',
    'favoriteProspectProfiles',
  ],
  uniqueIndexes: [{ keys: ['user_reference'], activeOnly: false, message: 'Violated unique constraint on user_reference' }],
};

/** One entry per user; a missing list reads as empty, and an unset one is written as empty. */
export class UserPreferencesDbTable extends DeclaredDbTable<UserPreferencesEntity, UserPreferencesEntityBuilder> {
  protected readonly schema = userPreferencesSchema;
  protected override readonly rules = userPreferencesRules;
  protected override readonly absentListsAreEmpty = true;
}
