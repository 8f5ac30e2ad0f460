import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { API_TIME_LIMITS } from '../api_time_limits';
import { checkArguments, stringArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';
import { asObject, decodeJson, objectMember } from '../json_reading';
import { addressFromGoogleMapsResult } from './google_maps_address_reading';

/** Place details by place id. */
export class GoogleMapsAddressDetailApiEndpoint implements ApiEndpoint<AddressEntity | undefined> {
  constructor(
    private readonly address: URL,
    private readonly mapsKey: string,
  ) {}

  async execute(...args: unknown[]): Promise<AddressEntity | undefined> {
    const [placeId] = checkArguments('GoogleMapsAddressDetailApiEndpoint', [stringArgument], args);
    const url = new URL(this.address);
    url.search = new URLSearchParams({ place_id: placeId, key: this.mapsKey }).toString();
    const answer = await sendHttpRequest({ method: 'GET', url, timeoutMs: API_TIME_LIMITS.maps });
    if (answer.status !== 200) {
      answer.discard();
      return undefined;
    }
    const result = objectMember(asObject(decodeJson(await answer.readText(), 'Place details')), 'result');
    return result === undefined ? undefined : addressFromGoogleMapsResult(result);
  }
}
