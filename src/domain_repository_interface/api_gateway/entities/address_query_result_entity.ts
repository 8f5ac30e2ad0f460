/*
 * Pairs a place id with its description in a frozen record; both values take part in the
 * comparison, so the same place under another description is unequal.
 */
import { ValueRecord } from '../../common_entities/value_record';

/** One suggestion of the address autocomplete; compares by value. */
export class AddressQueryResultEntity extends ValueRecord {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.placeId, this.description];
  }

  override toString(): string {
    return `AddressQueryResultEntity(${this.placeId}, ${this.description})`;
  }
}
