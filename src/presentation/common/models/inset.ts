/** The spacing scale, in logical pixels; its text form is "Inset." and the member name. */
export class Inset {
  static readonly none = new Inset('none', 0);
  static readonly xsmall = new Inset('xsmall', 2);
  static readonly small = new Inset('small', 4);
  static readonly regular = new Inset('regular', 8);
  static readonly large = new Inset('large', 16);
  static readonly xlarge = new Inset('xlarge', 24);
  static readonly values: readonly Inset[] = Object.freeze([Inset.none, Inset.xsmall, Inset.small, Inset.regular, Inset.large, Inset.xlarge]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Inset.${this.name}`;
  }
}
