// The first page of a prospect: header, recent logs, primary contact and pictures.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useParams } from 'react-router';
import { useWatch } from '../../../platform/providers/react';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentProspectStreamNotifierProvider } from '../providers/current_prospect_stream_notifier';
import { PrimaryProspectContact } from '../widgets/primary_prospect_contact';
import { ProspectHeader } from '../widgets/prospect_header';
import { ProspectImages } from '../widgets/prospect_images';
import { RecentProspectActivityLogTable } from '../widgets/recent_prospect_activity_log_table';

export function ProspectProfileScreen() {
  const prospect = useWatch(currentProspectStreamNotifierProvider);
  const documentId = useParams()['document_id'] ?? '';
  const loading = prospect.valueLoading;
  return (
    <ShimmerMaterial>
      <Box sx={{ overflow: 'auto', height: '100%' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <ProspectHeader loading={loading} />
          <Stack spacing={2} sx={{ p: 2 }}>
            <RecentProspectActivityLogTable loading={loading} documentId={documentId} />
            <PrimaryProspectContact loading={loading} documentId={documentId} />
            <ProspectImages loading={loading} />
          </Stack>
        </Stack>
      </Box>
    </ShimmerMaterial>
  );
}
