import { getString, type RemoteConfig } from 'firebase/remote-config';
import type { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import type { RemoteConfigGatewayInterface } from '../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { decodeJson, sourceApis, textList, textMap } from './remote_config/remote_config_json';

/** Reads the text of a key; a key that is not held reads as an empty text. */
export type RemoteConfigReader = (key: string) => string;

/** The values of remote configuration activated at start-up, read anew at every call. */
export class RemoteConfigGateway implements RemoteConfigGatewayInterface {
  /** The table decoded from the text last read: every text lookup reads it, and decoding is costly. */
  private stringTable: { readonly text: string; readonly table: StringTableEntity } | undefined;

  constructor(private readonly read: RemoteConfigReader) {}

  /** On a Firebase Remote Config client that has been fetched and activated (or holds its defaults). */
  static fromFirebase(remoteConfig: RemoteConfig): RemoteConfigGateway {
    return new RemoteConfigGateway((key) => getString(remoteConfig, key));
  }

  getStringTable(): StringTableEntity {
    const text = this.read('string_table');
    if (this.stringTable?.text !== text) {
      this.stringTable = { text, table: new StringTableEntity(textMap('string_table', decodeJson('string_table', text))) };
    }
    return this.stringTable.table;
  }

  getElevatedAccounts(): string[] {
    return textList('elevated_accounts', this.json('elevated_accounts'));
  }

  getRestrictedAccounts(): string[] {
    return textList('restricted_accounts', this.json('restricted_accounts'));
  }

  getSourceApis(): UriEntity[] {
    return sourceApis(this.json('source_apis_config'));
  }

  getDevelopmentQueryGatewayHostname(): string {
    return this.read('dev_query_gw_host');
  }

  getDevelopmentQueryGatewayKey(): string {
    return this.read('dev_query_gw_key');
  }

  getProductionQueryGatewayHostname(): string {
    return this.read('prod_query_gw_host');
  }

  getProductionQueryGatewayKey(): string {
    return this.read('prod_query_gw_key');
  }

  toString(): string {
    return 'RemoteConfigGateway';
  }

  private json(key: string): unknown {
    return decodeJson(key, this.read(key));
  }
}
