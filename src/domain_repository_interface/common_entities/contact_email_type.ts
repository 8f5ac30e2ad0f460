/*
 * A closed set of e-mail kinds, each a single frozen instance, so members compare by identity and
 * text is turned into a member through its label.
 */
import { LabelledEnumMember, memberByLabel } from './labelled_enum';

export class ContactEmailType extends LabelledEnumMember {
  static readonly personal = new ContactEmailType('personal', 'Personal');
  static readonly business = new ContactEmailType('business', 'Business');
  static readonly other = new ContactEmailType('other', 'Other');
  /**
   * Must follow the members: static fields initialise in textual order.
   */
  static readonly values: readonly ContactEmailType[] = Object.freeze([
    ContactEmailType.personal,
    ContactEmailType.business,
    ContactEmailType.other,
  ]);

  private constructor(name: string, label: string) {
    super('ContactEmailType', name, label);
    Object.freeze(this);
  }

  static fromString(text: string | undefined): ContactEmailType | undefined {
    return memberByLabel(ContactEmailType.values, text);
  }
}
