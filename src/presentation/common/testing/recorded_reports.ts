// Test-only: a registered repository whose diagnostics keep every error reported to them.
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import type { DomainRepositoryInterface } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { register } from '../../../platform/service_locator/service_locator';

/** Registers the repository and gives the list the reported errors go to, in order. */
export function recordReports(): unknown[] {
  const reported: unknown[] = [];
  const diagnosticGatewayInterface = {
    log: async () => {},
    recordError: async (error: unknown) => {
      reported.push(error);
    },
  };
  register(domainRepositoryServiceKey, { diagnosticGatewayInterface } as unknown as DomainRepositoryInterface);
  return reported;
}
