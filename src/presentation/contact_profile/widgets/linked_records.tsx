// The properties and the prospects the contact is linked to.
import { useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { currentContactPropertyProfilesStreamProvider, currentContactProspectsStreamProvider } from '../providers/current_contact_linked_records';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { LinkedRecordsPanel } from './linked_records_panel';

export function PropertyProfiles({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const properties = useWatch(currentContactPropertyProfilesStreamProvider);
  return (
    <LinkedRecordsPanel
      subtitle={text('00160')}
      isLoading={isLoading || valueLoading(properties)}
      records={properties.value ?? []}
      unavailableOffline={isUnavailableOffline(properties)}
      textOf={(p) => p.toText()}
      onOpen={(p) => go(AppRoute.propertyProfile, { [DOCUMENT_ID_PARAMETER]: p.uuid })}
    />
  );
}

export function Prospects({ isLoading }: { readonly isLoading: boolean }) {
  const text = useText();
  const go = useGoAppRoute();
  const prospects = useWatch(currentContactProspectsStreamProvider);
  return (
    <LinkedRecordsPanel
      subtitle={text('00161')}
      isLoading={isLoading || valueLoading(prospects)}
      records={prospects.value ?? []}
      unavailableOffline={isUnavailableOffline(prospects)}
      textOf={(p) => p.toText()}
      onOpen={(p) => go(AppRoute.prospectProfile, { [DOCUMENT_ID_PARAMETER]: p.uuid })}
    />
  );
}
