/** A member of an enumeration with a label; its text form is "EnumName.member". */
export abstract class LabelledEnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The first member, in order, whose label equals `text` exactly; nothing otherwise. */
export function memberByLabel<M extends LabelledEnumMember>(values: readonly M[], text: string | undefined): M | undefined {
  return text === undefined ? undefined : values.find((m) => m.label === text);
}
