import type { ProviderContainer } from '../../platform/providers/container';
import { ServiceKey } from '../../platform/service_locator/service_locator';

/** The root state container of the running app, registered by start-up beside the repository. */
export const providerContainerServiceKey = new ServiceKey<ProviderContainer>('ProviderContainer');
