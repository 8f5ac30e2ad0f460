import { ValueRecord } from '../../common_entities/value_record';

/** The device's push-messaging token. */
export class DeviceTokenEntity extends ValueRecord {
  constructor(readonly token: string) {
    super();
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.token];
  }

  /** Tokens are never printed. */
  override toString(): string {
    return 'DeviceTokenEntity(…)';
  }
}
