import { DataShapeError } from '../../common_entities/data_shape_error';
import { propertyAddressLine } from './address_line';
import { optionalText, requiredInteger, requiredNumber, requiredText, type JsonObject } from './json_members';
import { SearchResultEntity } from './search_result_entity';

/** A "fb_property_profiles" document. */
export class PropertyProfileSearchResultEntity extends SearchResultEntity {
  constructor(document: JsonObject) {
    super(document);
    Object.freeze(this);
  }

  /** The property's number as the search service knows it. */
  get id(): string {
    return requiredText(this.document, 'id');
  }

  get uuid(): string {
    return requiredText(this.document, 'fb_document_id');
  }

  get street(): string {
    return requiredText(this.document, 'street');
  }

  get suite(): string | undefined {
    return optionalText(this.document, 'suite');
  }

  get city(): string {
    return requiredText(this.document, 'city');
  }

  get state(): string {
    return requiredText(this.document, 'state');
  }

  get postalCode(): string {
    return requiredText(this.document, 'postal_code');
  }

  get latitude(): number {
    return requiredNumber(this.document, 'latitude');
  }

  get longitude(): number {
    return requiredNumber(this.document, 'longitude');
  }

  /** "created_unix_timestamp" read as milliseconds since the Unix epoch. */
  get timestamp(): Date {
    const millis = requiredInteger(this.document, 'created_unix_timestamp');
    const date = new Date(millis);
    if (Number.isNaN(date.getTime())) {
      throw new DataShapeError(`"created_unix_timestamp" ${millis} is outside the date-time range`);
    }
    return date;
  }

  /** "submitted_by_user_id" parsed as a decimal integer. */
  get submittedByUserId(): number {
    const text = requiredText(this.document, 'submitted_by_user_id');
    const value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(value)) {
      throw new DataShapeError(`"submitted_by_user_id" should be a decimal integer but is "${text}"`);
    }
    return value;
  }

  toText(): string {
    return propertyAddressLine(this.document);
  }

  override toString(): string {
    return this.toText();
  }
}
