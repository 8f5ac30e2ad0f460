// The favourite properties and the properties opened last; a property with an open prospect
// offers a button to it. While a list is recomputed the previous cards stay.
import Button from '@mui/material/Button';
import type { FutureProvider } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { RecordCard } from '../../common/widgets/record_cards/record_card';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { RecordCardsPanel } from '../../common/widgets/record_cards/record_cards_panel';
import { favoritePropertyRecordsFutureProvider, recentPropertyRecordsFutureProvider, type PropertyCardRecord } from '../providers/listed_properties_future';

export function RecentPropertyCard({ record, isLoading }: { readonly record: PropertyCardRecord; readonly isLoading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const prospect = record.activeProspectEntity;
  return (
    <RecordCard
      isLoading={isLoading}
      text={record.propertyEntity.toText()}
      onForward={() => go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: record.propertyEntity.uuid })}
      extra={
        prospect !== null && (
          <Button variant="contained" disabled={isLoading} onClick={() => go(AppRoute.prospectProfile, { [DOCUMENT_ID_PARAMETER]: prospect.uuid })}>
            {text('00400')}
          </Button>
        )
      }
    />
  );
}

function PropertiesPanel({ subtitle, provider }: { readonly subtitle: string; readonly provider: FutureProvider<PropertyCardRecord[]> }) {
  const records = useWatch(provider);
  const isLoading = valueLoading(records);
  return (
    <RecordCardsPanel subtitle={subtitle} records={records.value ?? []} unavailableOffline={isUnavailableOffline(records)} card={(r) => <RecentPropertyCard key={r.propertyEntity.uuid} record={r} isLoading={isLoading} />} />
  );
}

export function FavoritePropertyProfiles() {
  return <PropertiesPanel subtitle={useText()('00429')} provider={favoritePropertyRecordsFutureProvider} />;
}

export function RecentPropertyProfiles() {
  return <PropertiesPanel subtitle={useText()('00333')} provider={recentPropertyRecordsFutureProvider} />;
}
