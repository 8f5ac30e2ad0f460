import { ServiceKey } from '../../platform/service_locator/service_locator';
import type { DomainRepositoryInterface } from '../../domain_repository_interface/domain_repository/domain_repository_interface';

/** The domain repository that start-up registers for the whole process. */
export const domainRepositoryServiceKey = new ServiceKey<DomainRepositoryInterface>('DomainRepository');
