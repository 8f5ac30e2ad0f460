/*
 * A closed set of three shared frozen members, with a separate one for a state that is not known.
 */
import { LabelledEnumMember } from './labelled_enum';

/** The state of the device's location permission. */
export class PermissionStatus extends LabelledEnumMember {
  static readonly allowed = new PermissionStatus('allowed');
  static readonly blocked = new PermissionStatus('blocked');
  static readonly unknown = new PermissionStatus('unknown');
  static readonly values: readonly PermissionStatus[] = Object.freeze([
    PermissionStatus.allowed,
    PermissionStatus.blocked,
    PermissionStatus.unknown,
  ]);

  private constructor(name: string) {
    // Name and label are the same text; the text form is 'PermissionStatus.allowed'.
    super('PermissionStatus', name, name);
    Object.freeze(this);
  }
}
