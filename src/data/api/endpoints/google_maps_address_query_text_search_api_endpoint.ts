import { AddressQueryResultEntity } from '../../../domain_repository_interface/api_gateway/entities/address_query_result_entity';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { API_TIME_LIMITS } from '../api_time_limits';
import { checkArguments, doubleArgument, stringArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';
import { asObject, decodeJson, listMember, textMember } from '../json_reading';
import { coordinateText } from './google_maps_address_detail_latitude_longitude_api_endpoint';

/** Place text search near a position; results as autocomplete suggestions. */
export class GoogleMapsAddressQueryTextSearchApiEndpoint implements ApiEndpoint<AddressQueryResultEntity[]> {
  constructor(
    private readonly address: URL,
    private readonly mapsKey: string,
  ) {}

  async execute(...args: unknown[]): Promise<AddressQueryResultEntity[]> {
    const [query, latitude, longitude] = checkArguments(
      'GoogleMapsAddressQueryTextSearchApiEndpoint',
      [stringArgument, doubleArgument, doubleArgument],
      args,
    );
    const url = new URL(this.address);
    url.search = new URLSearchParams([
      ['query', query],
      ['location', `${coordinateText(latitude)},${coordinateText(longitude)}`],
      ['key', this.mapsKey],
    ]).toString();
    const answer = await sendHttpRequest({ method: 'GET', url, timeoutMs: API_TIME_LIMITS.maps });
    if (answer.status !== 200) {
      answer.discard();
      return [];
    }
    const results = listMember(asObject(decodeJson(await answer.readText(), 'Place text search')), 'results');
    const out: AddressQueryResultEntity[] = [];
    for (const item of results ?? []) {
      const result = asObject(item);
      const placeId = textMember(result, 'place_id');
      const description = textMember(result, 'formatted_address');
      if (placeId !== undefined && description !== undefined) out.push(new AddressQueryResultEntity(placeId, description));
    }
    return out;
  }
}
