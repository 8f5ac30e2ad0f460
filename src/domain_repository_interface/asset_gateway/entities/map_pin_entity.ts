import { ValueRecord } from '../../common_entities/value_record';

/** A map pin: its name in the pin table, its colour (32-bit ARGB) and its PNG image at screen size. */
export class MapPinEntity extends ValueRecord {
  constructor(
    readonly name: string,
    readonly color: number,
    readonly bytes: Uint8Array,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.name, this.color, this.bytes];
  }

  override toString(): string {
    return `MapPinEntity(${this.name}, 0x${this.color.toString(16).toUpperCase().padStart(8, '0')}, ${this.bytes.length} bytes)`;
  }
}
