import { LabelledEnumMember } from './labelled_enum';

/** The state of an outside service: push permission, the location service, the calendar token. */
export class GatewayServiceStatus extends LabelledEnumMember {
  static readonly enabled = new GatewayServiceStatus('enabled');
  static readonly disabled = new GatewayServiceStatus('disabled');
  static readonly unknown = new GatewayServiceStatus('unknown');
  static readonly values: readonly GatewayServiceStatus[] = Object.freeze([
    GatewayServiceStatus.enabled,
    GatewayServiceStatus.disabled,
    GatewayServiceStatus.unknown,
  ]);

  private constructor(name: string) {
    super('GatewayServiceStatus', name, name);
    Object.freeze(this);
  }
}
