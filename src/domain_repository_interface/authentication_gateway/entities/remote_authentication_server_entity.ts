/*
 * Holds the sign-in settings as a value: two instances are equal when their parameter maps hold
 * the same entries and their scope strings match.
 */
import { ValueRecord } from '../../common_entities/value_record';

/** The custom parameters and scopes of the interactive Microsoft sign-in. */
export class RemoteAuthenticationServerEntity extends ValueRecord {
  static readonly defaultScopes = 'user.read Calendars.ReadWrite offline_access';

  constructor(
    readonly customParameters: Readonly<Record<string, string>>,
    readonly scopes: string = RemoteAuthenticationServerEntity.defaultScopes,
  ) {
    super();
    // Shallow: the parameter map itself is not frozen here.
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.customParameters, this.scopes];
  }
}
