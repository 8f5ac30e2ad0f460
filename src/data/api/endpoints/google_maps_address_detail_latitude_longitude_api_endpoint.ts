import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { API_TIME_LIMITS } from '../api_time_limits';
import { checkArguments, doubleArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';
import { asObject, decodeJson, listMember } from '../json_reading';
import { addressFromGoogleMapsResult } from './google_maps_address_reading';

/** Reverse geocoding of a position. */
export class GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint implements ApiEndpoint<AddressEntity | undefined> {
  constructor(
    private readonly address: URL,
    private readonly mapsKey: string,
  ) {}

  async execute(...args: unknown[]): Promise<AddressEntity | undefined> {
    const [latitude, longitude] = checkArguments(
      'GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint',
      [doubleArgument, doubleArgument],
      args,
    );
    const url = new URL(this.address);
    url.search = new URLSearchParams({
      latlng: `${coordinateText(latitude)},${coordinateText(longitude)}`,
      key: this.mapsKey,
    }).toString();
    const answer = await sendHttpRequest({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: API_TIME_LIMITS.maps,
    });
    if (answer.status !== 200) {
      answer.discard();
      return undefined;
    }
    const first = asObject(listMember(asObject(decodeJson(await answer.readText(), 'Reverse geocoding')), 'results')?.[0]);
    return first === undefined ? undefined : addressFromGoogleMapsResult(first);
  }
}

/** The shortest decimal text that reads back as the same number; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return `${value.toFixed(0)}.0`;
  const shortest = String(value);
  const exponential = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponential) return shortest;
  // Tiny magnitudes print in exponent form: move the point, keeping the same digits.
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = exponential;
  const digits = `${lead}${rest}`;
  const pointAt = 1 + Number(exponentText);
  const text = pointAt <= 0 ? `0.${'0'.repeat(-pointAt)}${digits}` : `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return `${sign}${text}`;
}
