// The favourite prospects and the prospects opened last (inactive ones too, with their label).
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import type { FutureProvider } from '../../../platform/providers';
import { useWatch } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { RecordCard } from '../../common/widgets/record_cards/record_card';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { RecordCardsPanel } from '../../common/widgets/record_cards/record_cards_panel';
import { favoriteProspectsFutureProvider, recentProspectsFutureProvider } from '../providers/listed_prospects_future';

export function RecentProspectCard({ prospect, isLoading }: { readonly prospect: ProspectEntity; readonly isLoading: boolean }) {
  const go = useGoAppRoute();
  return <RecordCard isLoading={isLoading} text={prospect.toText()} onForward={() => go(AppRoute.prospectProfile, { [DOCUMENT_ID_PARAMETER]: prospect.uuid })} />;
}

function ProspectsPanel({ subtitle, provider }: { readonly subtitle: string; readonly provider: FutureProvider<ProspectEntity[]> }) {
  const prospects = useWatch(provider);
  return <RecordCardsPanel subtitle={subtitle} records={prospects.value ?? []} unavailableOffline={isUnavailableOffline(prospects)} card={(p) => <RecentProspectCard key={p.uuid} prospect={p} isLoading={prospects.isLoading} />} />;
}

export function FavoriteProspects() {
  return <ProspectsPanel subtitle={useText()('00430')} provider={favoriteProspectsFutureProvider} />;
}

export function RecentProspects() {
  return <ProspectsPanel subtitle={useText()('00334')} provider={recentProspectsFutureProvider} />;
}
