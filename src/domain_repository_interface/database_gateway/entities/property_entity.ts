/*
 * Defines a property as the audit fields plus its address and coordinates, and prints it as an
 * address of two or three lines.
 */
import { auditBlock, defineEntity, optional, required, type BuilderOf, type EntityOf } from '../../entity';
import { postalCodeText } from './field_text_forms';

const propertyFields = {
  ...auditBlock,
  addressUuid: required('text'),
  street: required('text'),
  suite: optional('text'),
  city: required('text'),
  state: required('text'),
  postalCode: required('int', { text: postalCodeText }),
  latitude: required('real'),
  longitude: required('real'),
};

const Property = defineEntity({
  name: 'PropertyEntity',
  fields: propertyFields,
  // Skips a missing or empty suite, but one of blanks keeps its line. The code is formatted here
  // too, since the raw number 2134 would lose its zero.
  textLines: (e) => [
    e.street,
    ...(e.suite !== undefined && e.suite.length > 0 ? [e.suite] : []),
    `${e.city}, ${e.state} ${postalCodeText(e.postalCode)}`,
  ],
  defaults: { audit: true },
});

export const PropertyEntity = Property.Entity;
export type PropertyEntity = EntityOf<typeof Property>;
export const PropertyEntityBuilder = Property.Builder;
export type PropertyEntityBuilder = BuilderOf<typeof Property>;
