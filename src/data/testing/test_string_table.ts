// Test-only: a domain repository that answers only the string-table look-up.
import type { DomainRepositoryInterface } from '../../domain_repository_interface/domain_repository/domain_repository_interface';
import type { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { register } from '../../platform/service_locator/service_locator';
import { domainRepositoryServiceKey } from '../domain_repository/domain_repository_service_key';

export function registerTestStringTable(table: StringTableEntity): void {
  // Just the one look-up path exists, and the cast below hides that from the compiler; code that
  // reaches for another member of the repository finds undefined at run time. Each look-up returns
  // the same table instance.
  const repository = { remoteConfigGatewayInterface: { getStringTable: () => table } };
  register(domainRepositoryServiceKey, repository as unknown as DomainRepositoryInterface);
}
