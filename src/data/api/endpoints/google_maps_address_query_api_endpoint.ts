import { AddressQueryResultEntity } from '../../../domain_repository_interface/api_gateway/entities/address_query_result_entity';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { API_TIME_LIMITS } from '../api_time_limits';
import { checkArguments, stringArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';
import { asObject, decodeJson, listMember, textMember } from '../json_reading';

/** Address autocomplete, restricted to premises in the US. */
export class GoogleMapsAddressQueryApiEndpoint implements ApiEndpoint<AddressQueryResultEntity[]> {
  constructor(
    private readonly address: URL,
    private readonly mapsKey: string,
  ) {}

  async execute(...args: unknown[]): Promise<AddressQueryResultEntity[]> {
    const [input] = checkArguments('GoogleMapsAddressQueryApiEndpoint', [stringArgument], args);
    const url = new URL(this.address);
    url.search = new URLSearchParams([
      ['input', input],
      ['components', 'country:us'],
      ['types', 'premise'],
      ['key', this.mapsKey],
    ]).toString();
    const answer = await sendHttpRequest({ method: 'GET', url, timeoutMs: API_TIME_LIMITS.maps });
    if (answer.status !== 200) {
      answer.discard();
      return [];
    }
    const predictions = listMember(asObject(decodeJson(await answer.readText(), 'Address autocomplete')), 'predictions');
    const results: AddressQueryResultEntity[] = [];
    for (const item of predictions ?? []) {
      const prediction = asObject(item);
      const types = listMember(prediction, 'types') ?? [];
      const placeId = textMember(prediction, 'place_id');
      const description = textMember(prediction, 'description');
      if (!types.includes('premise') || !types.includes('geocode')) continue;
      if (placeId === undefined || description === undefined) continue;
      results.push(new AddressQueryResultEntity(placeId, description));
    }
    return results;
  }
}
