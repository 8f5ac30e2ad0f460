// A new property built from a resolved address: the street joins only the parts that are present,
// and the postal code keeps the first five of its digits (a ZIP+4 suffix is dropped), so a code
// that begins with 0 keeps its digits and prints zero-padded.
import type { AddressEntity } from '../../../domain_repository_interface/api_gateway/entities/address_entity';
import { PropertyEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/property_entity';

export function postalCodeFromDigits(text: string | undefined): number | undefined {
  const digits = (text ?? '').replace(/[^0-9]/g, '').slice(0, 5);
  return digits.length === 0 ? undefined : Number.parseInt(digits, 10);
}

export function propertyBuilderFromAddress(address: AddressEntity): PropertyEntityBuilder {
  const builder = new PropertyEntityBuilder();
  const street = [address.streetNumber, address.route].filter((part): part is string => part !== undefined && part.trim().length > 0).join(' ');
  builder.addressUuid = address.placeId;
  builder.street = street.length > 0 ? street : undefined;
  builder.suite = address.subpremise;
  builder.city = address.locality;
  builder.state = address.administrativeArea;
  builder.postalCode = postalCodeFromDigits(address.postalCode);
  builder.latitude = address.lat;
  builder.longitude = address.lng;
  return builder;
}
