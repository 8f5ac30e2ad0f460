// The property opened from the maps or a search: header, primary contact, indicators, recent logs and open prospect.
import Stack from '@mui/material/Stack';
import { useWatch } from '../../../platform/providers/react';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';
import { ActiveProspectCard } from '../widgets/active_prospect_card';
import { OpportunityIndicatorDropdown } from '../widgets/opportunity_indicator_dropdown';
import { PrimaryPropertyContact } from '../widgets/primary_property_contact';
import { PropertyProfileHeader } from '../widgets/property_profile_header';
import { RecentPropertyActivityLogTable } from '../widgets/recent_property_activity_log_table';

export function PropertyProfileScreen() {
  // Loading also while the stream restarts for a new id.
  const loading = useWatch(currentPropertyProfileStreamNotifierProvider).isLoading;
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflowY: 'auto' }}>
        <PropertyProfileHeader loading={loading} />
        <PrimaryPropertyContact loading={loading} />
        <OpportunityIndicatorDropdown loading={loading} />
        <RecentPropertyActivityLogTable loading={loading} />
        <ActiveProspectCard loading={loading} />
      </Stack>
    </ShimmerMaterial>
  );
}
