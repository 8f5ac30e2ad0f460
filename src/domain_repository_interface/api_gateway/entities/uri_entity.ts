/*
 * Describes an endpoint by environment, source, name and the parts of its address, all of them
 * required. The instance is frozen, and all seven values take part in the comparison, so the same
 * address listed for two environments gives two unequal entries.
 */
import { ValueRecord } from '../../common_entities/value_record';

export interface UriFields {
  readonly environment: string;
  readonly source: string;
  readonly name: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
  readonly path: string;
}

/** One endpoint address of the web-service list; compares by value. */
export class UriEntity extends ValueRecord implements UriFields {
  readonly environment: string;
  readonly source: string;
  readonly name: string;
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
  readonly path: string;

  constructor(fields: UriFields) {
    super();
    this.environment = fields.environment;
    this.source = fields.source;
    this.name = fields.name;
    this.scheme = fields.scheme;
    this.host = fields.host;
    this.port = fields.port;
    this.path = fields.path;
    // Must come last, since assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  protected fieldValues(): readonly unknown[] {
    return [this.environment, this.source, this.name, this.scheme, this.host, this.port, this.path];
  }

  override toString(): string {
    // The path follows the port with nothing in between, so it brings its own slash: port 443 and
    // path "/v1" print as ":443/v1".
    return `UriEntity(${this.environment}, ${this.source}, ${this.name}, ${this.scheme}://${this.host}:${this.port}${this.path})`;
  }
}
