// The last stage page: everything recorded for the prospect, and its submission.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { useWatch } from '../../../platform/providers/react';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { isClaimPath } from '../models/prospect_summary_rows';
import {
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectContactRecordsStreamProvider,
  currentProspectProspectInspectionStreamProvider,
} from '../providers/current_prospect_data_streams';
import { ProspectAdjusterAppointmentResultsSummary } from '../widgets/summaries/prospect_adjuster_appointment_results_summary';
import { ProspectAdjusterAppointmentSummary } from '../widgets/summaries/prospect_adjuster_appointment_summary';
import { ProspectClaimSummary } from '../widgets/summaries/prospect_claim_summary';
import { ProspectContactsSummary } from '../widgets/summaries/prospect_contacts_summary';
import { ProspectInspectionSummary } from '../widgets/summaries/prospect_inspection_summary';
import { ProspectRecordSummary } from '../widgets/summaries/prospect_record_summary';
import { ProspectRetailResultsSummary } from '../widgets/summaries/prospect_retail_results_summary';
import { ProspectStructuresSummary } from '../widgets/summaries/prospect_structures_summary';
import { ProspectSubmitButton } from '../widgets/summaries/prospect_submit_button';

/** Each section is followed by a divider. */
function Sections({ children }: { readonly children: readonly ReactNode[] }) {
  return children.flatMap((section, i) => [section, <Divider key={`divider-${i}`} />]);
}

export function ProspectSummaryScreen() {
  const inspection = useWatch(currentProspectProspectInspectionStreamProvider);
  const contacts = useWatch(currentProspectProspectContactRecordsStreamProvider);
  const hasContacts = (contacts.value?.length ?? 0) > 0;
  const claim = useWatch(currentProspectProspectClaimRecordStreamProvider);
  const appointment = useWatch(currentProspectProspectAdjusterAppointmentStreamProvider);
  // Offline, an inspection the local copy cannot answer leaves the path unknown: its card says so.
  const pathUnknown = isUnavailableOffline(inspection);
  const claimPath = isClaimPath(inspection.value);
  // Nothing is submitted while a stage record it shows is unknown.
  const recordUnknown = pathUnknown || (claimPath && (isUnavailableOffline(claim) || isUnavailableOffline(appointment)));
  const stageSections = pathUnknown
    ? [<ProspectInspectionSummary key="inspection" />]
    : claimPath
      ? [<ProspectInspectionSummary key="inspection" />, <ProspectClaimSummary key="claim" />, <ProspectAdjusterAppointmentSummary key="appointment" />, <ProspectAdjusterAppointmentResultsSummary key="results" />]
      : [<ProspectRetailResultsSummary key="retail" />];
  return (
    <ShimmerMaterial>
      <Box sx={{ overflow: 'auto', height: '100%' }}>
        <Box sx={{ p: 3 }}>
          <Stack spacing={2}>
            <Sections>
              {[
                <ProspectRecordSummary key="record" />,
                ...(hasContacts ? [<ProspectContactsSummary key="contacts" contacts={contacts} />] : []),
                <ProspectStructuresSummary key="structures" />,
                ...stageSections,
              ]}
            </Sections>
          </Stack>
          {!recordUnknown && <ProspectSubmitButton />}
        </Box>
      </Box>
    </ShimmerMaterial>
  );
}
