import { ValueRecord } from '../../common_entities/value_record';

/** A platform push token; this platform has none, so it is always absent. */
export class PlatformTokenEntity extends ValueRecord {
  constructor(readonly token?: string) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.token];
  }

  /** Tokens are never printed. */
  override toString(): string {
    return 'PlatformTokenEntity(…)';
  }
}
