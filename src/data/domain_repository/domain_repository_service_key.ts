import { ServiceKey } from '../../platform/service_locator/service_locator';
import type { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';

/** What the data layer itself reads of the domain repository. */
export interface DomainRepositoryServices {
  readonly remoteConfigGateway: { getStringTable(): StringTableEntity };
}

export const domainRepositoryServiceKey = new ServiceKey<DomainRepositoryServices>('DomainRepository');
