/*
 * A closed set of shared frozen members, one for each pin colour, with no text lookup of its own.
 */
import { LabelledEnumMember } from './labelled_enum';

/** The pin colours; a member's label is the name of the pin image it selects. */
export class MapPinType extends LabelledEnumMember {
  static readonly blue = new MapPinType('blue');
  static readonly red = new MapPinType('red');
  static readonly orange = new MapPinType('orange');
  static readonly yellow = new MapPinType('yellow');
  static readonly purple = new MapPinType('purple');
  static readonly green = new MapPinType('green');
  static readonly black = new MapPinType('black');
  /**
   * The order is part of the tested behaviour, and each member must be declared above this list to
   * exist when it is built.
   */
  static readonly values: readonly MapPinType[] = Object.freeze([
    MapPinType.blue,
    MapPinType.red,
    MapPinType.orange,
    MapPinType.yellow,
    MapPinType.purple,
    MapPinType.green,
    MapPinType.black,
  ]);

  private constructor(name: string) {
    // The name doubles as the label, so renaming a member also changes the image it selects.
    super('MapPinType', name, name);
    Object.freeze(this);
  }
}
