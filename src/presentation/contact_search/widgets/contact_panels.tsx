// The favourite contacts and the contacts opened last; while a list is recomputed its cards blank.
import type { ContactEntity } from '../../../domain_repository_interface/database_gateway/entities';
import type { FutureProvider } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { FixedTexts } from '../../common/models/fixed_texts';
import { RecordCard } from '../../common/widgets/record_cards/record_card';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { RecordCardsPanel } from '../../common/widgets/record_cards/record_cards_panel';
import { favoriteContactsFutureProvider, recentContactsFutureProvider } from '../providers/listed_contacts_future';

export function RecentContactCard({ contact, isLoading }: { readonly contact: ContactEntity | null; readonly isLoading: boolean }) {
  const go = useGoAppRoute();
  return (
    <RecordCard
      isLoading={isLoading}
      text={contact?.toText() ?? FixedTexts.notAvailable}
      onForward={() => {
        if (contact !== null) go(AppRoute.contactProfile, { [DOCUMENT_ID_PARAMETER]: contact.uuid });
      }}
    />
  );
}

function ContactsPanel({ subtitle, provider }: { readonly subtitle: string; readonly provider: FutureProvider<ContactEntity[]> }) {
  const contacts = useWatch(provider);
  return <RecordCardsPanel subtitle={subtitle} records={contacts.value ?? []} unavailableOffline={isUnavailableOffline(contacts)} card={(c) => <RecentContactCard key={c.uuid} contact={c} isLoading={contacts.isLoading} />} />;
}

export function FavoriteContacts() {
  return <ContactsPanel subtitle={useText()('00431')} provider={favoriteContactsFutureProvider} />;
}

export function RecentContacts() {
  return <ContactsPanel subtitle={useText()('00332')} provider={recentContactsFutureProvider} />;
}
