import { ValueRecord } from '../../common_entities/value_record';

/** The device's position. */
export class PositionEntity extends ValueRecord {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  override toString(): string {
    return `PositionEntity(${this.latitude}, ${this.longitude})`;
  }
}
