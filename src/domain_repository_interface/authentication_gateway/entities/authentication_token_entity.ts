import { ValueRecord } from '../../common_entities/value_record';

/** The signed-in account's identity token. */
export class AuthenticationTokenEntity extends ValueRecord {
  constructor(readonly token: string) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.token];
  }

  /** Tokens are never printed. */
  override toString(): string {
    return 'AuthenticationTokenEntity(…)';
  }
}
