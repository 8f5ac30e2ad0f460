// Whether the app works on the development database; false while the environment is not known.
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import { useWatch } from '../../../platform/providers/react';
import { targetEnvironmentFutureNotifierProvider } from '../../common/providers/target_environment_future_notifier';

export function useIsDevelopmentEnvironment(): boolean {
  const environment = useWatch(targetEnvironmentFutureNotifierProvider);
  return environment.hasValue && environment.value === Environment.development;
}
