import type { AddressQueryResultEntity } from '../../../domain_repository_interface/api_gateway/entities/address_query_result_entity';
import { futureFamily, type Ref } from '../../../platform/providers';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';

/** The address suggestions of the maps web service for one query text. */
export async function addressAutocompleteRequestFuture(_ref: Ref, query: string): Promise<AddressQueryResultEntity[] | null> {
  return domainRepository().apiGatewayInterface.readAddressQueryResultsForQuery(query);
}

export const addressAutocompleteRequestFutureProvider = futureFamily<string, AddressQueryResultEntity[] | null>(
  'addressAutocompleteRequestFutureProvider',
  addressAutocompleteRequestFuture,
);
