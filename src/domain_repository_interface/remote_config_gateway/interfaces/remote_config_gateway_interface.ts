import type { UriEntity } from '../../api_gateway/entities/uri_entity';
import type { StringTableEntity } from '../entities/string_table_entity';

/** Values of remote configuration as activated at start-up; all read at once. */
export interface RemoteConfigGatewayInterface {
  getStringTable(): StringTableEntity;
  getElevatedAccounts(): string[];
  getRestrictedAccounts(): string[];
  getSourceApis(): UriEntity[];
  getDevelopmentQueryGatewayHostname(): string;
  getDevelopmentQueryGatewayKey(): string;
  getProductionQueryGatewayHostname(): string;
  getProductionQueryGatewayKey(): string;
}
