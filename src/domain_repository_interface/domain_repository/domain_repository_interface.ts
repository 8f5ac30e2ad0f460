import type { ApiGatewayInterface } from '../api_gateway/interfaces/api_gateway_interface';
import type { AssetGatewayInterface } from '../asset_gateway/interfaces/asset_gateway_interface';
import type { AuthenticationGatewayInterface } from '../authentication_gateway/interfaces/authentication_gateway_interface';
import type { DatabaseGatewayInterface } from '../database_gateway/interfaces/database_gateway_interface';
import type { DiagnosticGatewayInterface } from '../diagnostic_gateway/interfaces/diagnostic_gateway_interface';
import type { GeolocationGatewayInterface } from '../geolocation_gateway/interfaces/geolocation_gateway_interface';
import type { NetworkGatewayInterface } from '../network_gateway/interfaces/network_gateway_interface';
import type { NotificationGatewayInterface } from '../notification_gateway/interfaces/notification_gateway_interface';
import type { PreferencesGatewayInterface } from '../preferences_gateway/interfaces/preferences_gateway_interface';
import type { QueryGatewayInterface } from '../query_gateway/interfaces/query_gateway_interface';
import type { RemoteConfigGatewayInterface } from '../remote_config_gateway/interfaces/remote_config_gateway_interface';

export interface DomainRepositoryGateways {
  apiGatewayInterface: ApiGatewayInterface;
  assetGatewayInterface: AssetGatewayInterface;
  authenticationGatewayInterface: AuthenticationGatewayInterface;
  developmentDatabaseGatewayInterface: DatabaseGatewayInterface;
  productionDatabaseGatewayInterface: DatabaseGatewayInterface;
  diagnosticGatewayInterface: DiagnosticGatewayInterface;
  geolocationGatewayInterface: GeolocationGatewayInterface;
  networkGatewayInterface: NetworkGatewayInterface;
  notificationGatewayInterface: NotificationGatewayInterface;
  preferencesGatewayInterface: PreferencesGatewayInterface;
  remoteConfigGatewayInterface: RemoteConfigGatewayInterface;
  developmentQueryGatewayInterface: QueryGatewayInterface;
  productionQueryGatewayInterface: QueryGatewayInterface;
}

export type DomainRepositoryGatewayName = keyof DomainRepositoryGateways;

/** The order in which the gateway fields are declared. */
export const domainRepositoryGatewayNames: readonly DomainRepositoryGatewayName[] = [
  'apiGatewayInterface',
  'assetGatewayInterface',
  'authenticationGatewayInterface',
  'developmentDatabaseGatewayInterface',
  'productionDatabaseGatewayInterface',
  'diagnosticGatewayInterface',
  'geolocationGatewayInterface',
  'networkGatewayInterface',
  'notificationGatewayInterface',
  'preferencesGatewayInterface',
  'remoteConfigGatewayInterface',
  'developmentQueryGatewayInterface',
  'productionQueryGatewayInterface',
];

/** One field per gateway, each set exactly once; reading one before it is set fails. */
export abstract class DomainRepositoryInterface {
  private readonly gateways: Partial<DomainRepositoryGateways> = {};

  protected setGateway<N extends DomainRepositoryGatewayName>(name: N, gateway: DomainRepositoryGateways[N]): void {
    if (this.gateways[name] !== undefined) throw new Error(`${name} is already set.`);
    this.gateways[name] = gateway;
  }

  protected gateway<N extends DomainRepositoryGatewayName>(name: N): DomainRepositoryGateways[N] {
    const gateway = this.gateways[name];
    if (gateway === undefined) throw new Error(`${name} is read before it is set.`);
    return gateway as DomainRepositoryGateways[N];
  }

  get apiGatewayInterface(): ApiGatewayInterface {
    return this.gateway('apiGatewayInterface');
  }
  get assetGatewayInterface(): AssetGatewayInterface {
    return this.gateway('assetGatewayInterface');
  }
  get authenticationGatewayInterface(): AuthenticationGatewayInterface {
    return this.gateway('authenticationGatewayInterface');
  }
  get developmentDatabaseGatewayInterface(): DatabaseGatewayInterface {
    return this.gateway('developmentDatabaseGatewayInterface');
  }
  get productionDatabaseGatewayInterface(): DatabaseGatewayInterface {
    return this.gateway('productionDatabaseGatewayInterface');
  }
  get diagnosticGatewayInterface(): DiagnosticGatewayInterface {
    return this.gateway('diagnosticGatewayInterface');
  }
  get geolocationGatewayInterface(): GeolocationGatewayInterface {
    return this.gateway('geolocationGatewayInterface');
  }
  get networkGatewayInterface(): NetworkGatewayInterface {
    return this.gateway('networkGatewayInterface');
  }
  get notificationGatewayInterface(): NotificationGatewayInterface {
    return this.gateway('notificationGatewayInterface');
  }
  get preferencesGatewayInterface(): PreferencesGatewayInterface {
    return this.gateway('preferencesGatewayInterface');
  }
  get remoteConfigGatewayInterface(): RemoteConfigGatewayInterface {
    return this.gateway('remoteConfigGatewayInterface');
  }
  get developmentQueryGatewayInterface(): QueryGatewayInterface {
    return this.gateway('developmentQueryGatewayInterface');
  }
  get productionQueryGatewayInterface(): QueryGatewayInterface {
    return this.gateway('productionQueryGatewayInterface');
  }

  /**
   * Clears the device's local copy of both databases: waits for pending writes (a bounded time),
   * and when none is left, shuts both databases down and clears their persistence. The app must
   * be reloaded afterwards. Fails, clearing nothing, while writes are still pending.
   */
  clearLocalDatabaseCopies(): Promise<void> {
    return Promise.reject(new Error('This repository keeps no local copy.'));
  }
}
