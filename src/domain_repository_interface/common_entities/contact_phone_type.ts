/*
 * A closed set of phone kinds built like the e-mail kinds: shared frozen instances, listed in a
 * fixed order and found again by exact label.
 */
import { LabelledEnumMember, memberByLabel } from './labelled_enum';

export class ContactPhoneType extends LabelledEnumMember {
  static readonly home = new ContactPhoneType('home', 'Home');
  static readonly mobile = new ContactPhoneType('mobile', 'Mobile');
  static readonly work = new ContactPhoneType('work', 'Work');
  static readonly other = new ContactPhoneType('other', 'Other');
  static readonly values: readonly ContactPhoneType[] = Object.freeze([
    ContactPhoneType.home,
    ContactPhoneType.mobile,
    ContactPhoneType.work,
    ContactPhoneType.other,
  ]);

  private constructor(name: string, label: string) {
    super('ContactPhoneType', name, label);
    Object.freeze(this);
  }

  /**
   * Matches the label, not the member name: 'Mobile' gives the member, 'mobile' and undefined give
   * undefined.
   */
  static fromString(text: string | undefined): ContactPhoneType | undefined {
    return memberByLabel(ContactPhoneType.values, text);
  }
}
