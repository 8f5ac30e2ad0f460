/*
 * Holds the parts of an address, each of them optional, in a frozen record. The constructor copies
 * the known fields, the value list feeds the comparison inherited from ValueRecord, and the text
 * form is built from the printable parts alone. Two addresses can therefore print alike and still
 * be unequal, for example when only one has coordinates.
 */
import { ValueRecord } from '../../common_entities/value_record';

export interface AddressFields {
  readonly placeId?: string;
  readonly streetNumber?: string;
  readonly route?: string;
  readonly subpremise?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly postalCode?: string;
  readonly lat?: number;
  readonly lng?: number;
}

/** A geocoded address; compares by value. */
export class AddressEntity extends ValueRecord implements AddressFields {
  readonly placeId?: string;
  readonly streetNumber?: string;
  readonly route?: string;
  readonly subpremise?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly postalCode?: string;
  readonly lat?: number;
  readonly lng?: number;

  constructor(fields: AddressFields) {
    super();
    // Naming each field keeps other properties of the passed object out of the record.
    Object.assign(this, {
      placeId: fields.placeId,
      streetNumber: fields.streetNumber,
      route: fields.route,
      subpremise: fields.subpremise,
      locality: fields.locality,
      administrativeArea: fields.administrativeArea,
      postalCode: fields.postalCode,
      lat: fields.lat,
      lng: fields.lng,
    });
    Object.freeze(this);
  }

  /**
   * A field added to the class must be added here as well, or comparison would not take it into
   * account.
   */
  protected fieldValues(): readonly unknown[] {
    return [
      this.placeId,
      this.streetNumber,
      this.route,
      this.subpremise,
      this.locality,
      this.administrativeArea,
      this.postalCode,
      this.lat,
      this.lng,
    ];
  }

  /** "12 Oak St Springfield, IL 62704"; a missing part is left out with its separator. */
  toText(): string {
    // The locality belongs to the first half, so the comma falls between "12 Oak St Springfield"
    // and "IL 62704".
    const street = [this.streetNumber, this.route, this.locality].filter(present).join(' ');
    const region = [this.administrativeArea, this.postalCode].filter(present).join(' ');
    // An empty half is dropped, so a locality alone gives "Springfield" without a comma.
    return [street, region].filter((s) => s !== '').join(', ');
  }

  override toString(): string {
    return `AddressEntity(${this.toText()})`;
  }
}

/**
 * An empty text counts as missing, which avoids doubled spaces.
 */
function present(part: string | undefined): part is string {
  return part !== undefined && part !== '';
}
