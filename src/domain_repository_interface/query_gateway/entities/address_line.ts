import { optionalText, requiredText, type JsonObject } from './json_members';

/** "street [suite ]city, state postal_code" of an indexed property document. */
export function propertyAddressLine(property: JsonObject): string {
  const suite = optionalText(property, 'suite');
  const street = requiredText(property, 'street');
  const rest = `${requiredText(property, 'city')}, ${requiredText(property, 'state')} ${requiredText(property, 'postal_code')}`;
  return suite === undefined ? `${street} ${rest}` : `${street} ${suite} ${rest}`;
}
