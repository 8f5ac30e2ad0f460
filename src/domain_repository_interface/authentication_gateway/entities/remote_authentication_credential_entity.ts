import { ValueRecord } from '../../common_entities/value_record';
import type { AuthenticationUserEntity } from './authentication_user_entity';

/** The Microsoft access token of a sign-in with its account. */
export class RemoteAuthenticationCredentialEntity extends ValueRecord {
  constructor(
    readonly accessToken: string,
    readonly user: AuthenticationUserEntity,
  ) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.accessToken, this.user];
  }

  /** The access token is never printed. */
  override toString(): string {
    return `RemoteAuthenticationCredentialEntity(${String(this.user)})`;
  }
}
