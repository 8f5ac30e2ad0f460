// The current property's records: each provider selects the property's id from the current
// property and yields the per-id family's value for it (null without a property).
import type { PropertyEntity, UserPreferencesEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider, type AsyncProviderBase, type Ref } from '../../../platform/providers';
import type * as R from '../../common/models/records';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { activeProspectRecordForPropertyUuidStreamProvider } from '../../common/providers/general/active_prospect_record_for_property_uuid_stream';
import { primaryPropertyContactRecordForPropertyUuidStreamProvider } from '../../common/providers/general/primary_property_contact_record_for_property_uuid_stream';
import { propertyActivityLogRecordsForPropertyUuidStreamProvider } from '../../common/providers/general/property_activity_log_records_for_property_uuid_stream';
import { propertyContactRecordsForPropertyUuidStreamProvider } from '../../common/providers/general/property_contact_records_for_property_uuid_stream';
import { propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider } from '../../common/providers/general/property_opportunity_indicator_records_for_property_uuid_stream';
import { prospectRecordsForPropertyUuidStreamProvider } from '../../common/providers/general/prospect_records_for_property_uuid_stream';
import { recentPropertyActivityLogRecordsForPropertyUuidStreamProvider } from '../../common/providers/general/recent_property_activity_log_records_for_property_uuid_stream';
import { currentPropertyProfileStreamNotifierProvider } from './current_property_profile_stream_notifier';

/** The current property's uuid; re-runs only when the id changes. */
export function watchCurrentPropertyUuid(ref: Ref): Promise<string | null> {
  return ref.watchSelectAsync(currentPropertyProfileStreamNotifierProvider, (property: PropertyEntity | null) => property?.uuid ?? null);
}

/** A provider keyed by the current property's id: null without one. */
function byProperty<T>(name: string, family: (id: string) => AsyncProviderBase<T>) {
  return streamProvider<T | null>(name, async (ref) => {
    const id = await watchCurrentPropertyUuid(ref);
    if (id === null) return null;
    return ref.watchFuture(family(id));
  });
}

export const currentPropertyProfilePrimaryPropertyContactRecordStreamProvider = byProperty<R.PropertyContactRecord | null>(
  'currentPropertyProfilePrimaryPropertyContactRecordStreamProvider',
  primaryPropertyContactRecordForPropertyUuidStreamProvider,
);
export const currentPropertyProfilePropertyContactRecordsStreamProvider = byProperty<R.PropertyContactRecord[] | null>(
  'currentPropertyProfilePropertyContactRecordsStreamProvider',
  propertyContactRecordsForPropertyUuidStreamProvider,
);
export const currentPropertyProfilePropertyActivityLogRecordsStreamProvider = byProperty<R.PropertyActivityLogRecord[] | null>(
  'currentPropertyProfilePropertyActivityLogRecordsStreamProvider',
  propertyActivityLogRecordsForPropertyUuidStreamProvider,
);
export const currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider = byProperty<R.PropertyActivityLogRecord[] | null>(
  'currentPropertyProfileRecentPropertyActivityLogRecordsStreamProvider',
  recentPropertyActivityLogRecordsForPropertyUuidStreamProvider,
);
export const currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider = byProperty<R.PropertyOpportunityIndicatorRecord[] | null>(
  'currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider',
  propertyOpportunityIndicatorRecordsForPropertyUuidStreamProvider,
);
export const currentPropertyProfileActiveProspectRecordStreamProvider = byProperty<R.ProspectRecord | null>(
  'currentPropertyProfileActiveProspectRecordStreamProvider',
  activeProspectRecordForPropertyUuidStreamProvider,
);
/** Every prospect of the property, active or not, in the store's order. */
export const currentPropertyProfileProspectRecordsStreamProvider = byProperty<R.ProspectRecord[] | null>(
  'currentPropertyProfileProspectRecordsStreamProvider',
  prospectRecordsForPropertyUuidStreamProvider,
);

/** The signed-in user's favourite property ids (empty without preferences). */
export const favoritePropertiesStreamProvider = streamProvider<string[]>('favoritePropertiesStreamProvider', async (ref) => {
  const favourites = await ref.watchSelectAsync(
    currentUserPreferencesStreamNotifierProvider,
    (preferences: UserPreferencesEntity | null) => preferences?.favoritePropertyProfiles ?? null,
  );
  return [...(favourites ?? [])];
});
