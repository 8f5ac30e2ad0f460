// The address search bar: suggestions of the maps web service as the user types; a chosen one is
// resolved to a full address and handed to the handler (not awaited). No address: nothing happens.
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { AddressQueryResultEntity } from '../../../domain_repository_interface/api_gateway/entities/address_query_result_entity';
import { useRead } from '../../../platform/providers/react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { GoogleLogo } from '../../common/widgets/form/google_logo';
import { SimpleSearchAnchor } from '../../common/widgets/simple_search_anchor/simple_search_anchor';
import { addressAutocompleteRequestFutureProvider } from '../providers/address_autocomplete_request_future';
import { addressDetailRequestFutureProvider } from '../providers/address_detail_request_future';

export interface GooglePlacesSearchAnchorProps {
  readonly hint: string;
  readonly addressHandler: (address: AddressEntity) => Promise<unknown>;
}

export function GooglePlacesSearchAnchor({ hint, addressHandler }: GooglePlacesSearchAnchorProps) {
  const reader = useRead();
  return (
    <SimpleSearchAnchor<AddressQueryResultEntity>
      hint={hint}
      fetchPredictions={(query) => reader.readFuture(addressAutocompleteRequestFutureProvider(query))}
      predictionLabelBuilder={(suggestion) => suggestion.description}
      onSelected={(controller, suggestion) => {
        controller.closeView(suggestion.description);
        void reader
          .readFuture(addressDetailRequestFutureProvider(suggestion.placeId))
          .then((address) => {
            if (address !== null) addressHandler(address).catch(reportNonFatal);
          })
          .catch(reportNonFatal);
      }}
      trailing={<GoogleLogo />}
    />
  );
}
