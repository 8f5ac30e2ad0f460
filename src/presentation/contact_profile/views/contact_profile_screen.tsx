// The contact's page: header, e-mails, phones, notes, then the linked properties and prospects.
import Stack from '@mui/material/Stack';
import { useWatch } from '../../../platform/providers/react';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { Inset } from '../../common/models/inset';
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { currentContactStreamNotifierProvider } from '../providers/current_contact_stream_notifier';
import { ContactEmails } from '../widgets/contact_emails';
import { ContactHeader } from '../widgets/contact_header';
import { ContactNotes } from '../widgets/contact_notes';
import { ContactPhones } from '../widgets/contact_phones';
import { PropertyProfiles, Prospects } from '../widgets/linked_records';

export function ContactProfileScreen() {
  const isLoading = valueLoading(useWatch(currentContactStreamNotifierProvider));
  return (
    <ShimmerMaterial>
      <Stack spacing={`${Inset.large.value}px`} sx={{ p: `${Inset.large.value}px`, overflow: 'auto', flex: 1 }}>
        <ContactHeader isLoading={isLoading} />
        <ContactEmails isLoading={isLoading} />
        <ContactPhones isLoading={isLoading} />
        <ContactNotes isLoading={isLoading} />
        <PropertyProfiles isLoading={isLoading} />
        <Prospects isLoading={isLoading} />
      </Stack>
    </ShimmerMaterial>
  );
}
