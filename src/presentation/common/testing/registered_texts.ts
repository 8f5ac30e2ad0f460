// For component tests: the service locator holds a repository whose remote configuration is the
// app's defaults asset, so views look their texts up as in the app. Other gateways are given
// per test.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { RemoteConfigGateway } from '../../../data/gateways/remote_config_gateway';
import type { DomainRepositoryGateways, DomainRepositoryInterface } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { register } from '../../../platform/service_locator/service_locator';

const DEFAULTS = path.resolve('public/assets/documents/remote_config_defaults.json');

export function defaultRemoteConfig(): RemoteConfigGateway {
  const values = JSON.parse(readFileSync(DEFAULTS, 'utf8')) as Record<string, string>;
  return new RemoteConfigGateway((key) => values[key] ?? '');
}

/** Registers a repository with the defaults' texts and the given gateways. */
export function registerRepository(gateways: Partial<DomainRepositoryGateways> = {}): void {
  const repository = { remoteConfigGatewayInterface: defaultRemoteConfig(), ...gateways };
  register(domainRepositoryServiceKey, repository as unknown as DomainRepositoryInterface);
}

/** A text of the defaults asset by its code. */
export function defaultText(code: string): string {
  return defaultRemoteConfig().getStringTable().getString(code);
}
