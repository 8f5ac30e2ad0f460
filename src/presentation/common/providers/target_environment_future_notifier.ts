// Which database and search service this device works against.
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import { AsyncNotifier, asyncNotifierProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';
import { currentUserIsDevelopmentRestrictedUserStreamProvider } from './current_user_is_development_restricted_user_stream';
import { currentUserIsMultiEnvironmentUserStreamProvider } from './current_user_is_multi_environment_user_stream';

/** Restricted: development; else elevated: the device's choice; else production. */
export function decideTargetEnvironment(restricted: boolean, elevated: boolean, desired: () => Environment): Environment {
  if (restricted) return Environment.development;
  if (elevated) return desired();
  return Environment.production;
}

export class TargetEnvironmentFutureNotifier extends AsyncNotifier<Environment> {
  async build(): Promise<Environment> {
    // Both flags are known before anything is decided, restricted first.
    const restricted = await this.ref.watchFuture(currentUserIsDevelopmentRestrictedUserStreamProvider);
    const elevated = await this.ref.watchFuture(currentUserIsMultiEnvironmentUserStreamProvider);
    this.ref.keepAlive();
    return decideTargetEnvironment(restricted, elevated, () =>
      domainRepository().preferencesGatewayInterface.getDesiredEnvironment(),
    );
  }

  /** Stores the device's choice; on success decides again, which rebuilds every data provider. */
  async setTargetEnvironment(environment: Environment): Promise<boolean> {
    const stored = await domainRepository().preferencesGatewayInterface.updateDesiredEnvironment(environment);
    if (stored) this.ref.invalidateSelf();
    return stored;
  }

  override toString(): string {
    return 'TargetEnvironmentFutureNotifier';
  }
}

export const targetEnvironmentFutureNotifierProvider = asyncNotifierProvider(
  'targetEnvironmentFutureNotifierProvider',
  () => new TargetEnvironmentFutureNotifier(),
);
