import { AddressEntity, type AddressFields } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import { listMember, numberMember, objectMember, textMember, asObject, type JsonObject } from '../json_reading';

type ComponentField = 'streetNumber' | 'route' | 'subpremise' | 'locality' | 'administrativeArea' | 'postalCode';

const COMPONENT_KINDS: readonly (readonly [string, ComponentField])[] = [
  ['street_number', 'streetNumber'],
  ['route', 'route'],
  ['subpremise', 'subpremise'],
  ['locality', 'locality'],
  ['administrative_area_level_1', 'administrativeArea'],
  ['postal_code', 'postalCode'],
];

/** A place-details or geocoding result as an address; a later component of a kind overrides an earlier one. */
export function addressFromGoogleMapsResult(result: JsonObject): AddressEntity {
  const location = objectMember(objectMember(result, 'geometry'), 'location');
  const fields: { -readonly [K in keyof AddressFields]: AddressFields[K] } = {
    placeId: textMember(result, 'place_id'),
    lat: numberMember(location, 'lat'),
    lng: numberMember(location, 'lng'),
  };
  for (const item of listMember(result, 'address_components') ?? []) {
    const component = asObject(item);
    const types = listMember(component, 'types') ?? [];
    for (const [kind, field] of COMPONENT_KINDS) {
      if (types.includes(kind)) fields[field] = textMember(component, 'short_name');
    }
  }
  return new AddressEntity(fields);
}
