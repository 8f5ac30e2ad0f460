// The repository of the service locator and the gateways of one environment. Kept apart from
// the ref extensions so that the app-wide providers can use it without an import cycle.
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { DomainRepositoryInterface } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import type { QueryGatewayInterface } from '../../../domain_repository_interface/query_gateway/interfaces/query_gateway_interface';
import { get } from '../../../platform/service_locator/service_locator';

/** The `DomainRepository` singleton of the service locator. */
export function domainRepository(): DomainRepositoryInterface {
  return get(domainRepositoryServiceKey);
}

/** `development` gives the development database; any other value production. */
export function databaseGatewayFor(environment: Environment): DatabaseGatewayInterface {
  const repository = domainRepository();
  return environment === Environment.development
    ? repository.developmentDatabaseGatewayInterface
    : repository.productionDatabaseGatewayInterface;
}

/** `development` gives the development search gateway; any other value production. */
export function queryGatewayFor(environment: Environment): QueryGatewayInterface {
  const repository = domainRepository();
  return environment === Environment.development
    ? repository.developmentQueryGatewayInterface
    : repository.productionQueryGatewayInterface;
}
