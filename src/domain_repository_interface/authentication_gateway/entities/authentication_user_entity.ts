/*
 * A signed-in user's id, e-mail and optional display name as a frozen value, so a changed display
 * name alone makes two users unequal.
 */
import { ValueRecord } from '../../common_entities/value_record';

/** The signed-in account of the authentication service. */
export class AuthenticationUserEntity extends ValueRecord {
  constructor(
    readonly uid: string,
    readonly email: string,
    readonly displayName?: string,
  ) {
    super();
    // Comes last because a frozen object takes no further field assignments.
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.uid, this.email, this.displayName];
  }

  override toString(): string {
    return `AuthenticationUserEntity(${this.uid}, ${this.email}, ${this.displayName ?? 'null'})`;
  }
}
