import { get } from '../../platform/service_locator/service_locator';
import { domainRepositoryServiceKey } from './domain_repository_service_key';

/** Looks up a user-visible text by its five-digit code, reading the table afresh. */
export const StringTable = {
  get(code: string): string {
    return get(domainRepositoryServiceKey).remoteConfigGatewayInterface.getStringTable().getString(code);
  },
};
