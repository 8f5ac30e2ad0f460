// Test-only: an ApiGateway on the local web-service stand-ins.
import { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import type { RemoteConfigGatewayInterface } from '../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { StringTableEntity } from '../../domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { ApiGateway } from '../gateways/api_gateway';
import type { ApiSettings } from '../api/api_settings';

interface SourceJson {
  name: string;
  scheme: string;
  host: string;
  port: number;
  paths: { name: string; path: string }[];
}

/** The entities of a web-service list, depth first, as remote configuration gives them. */
export function uriEntitiesOf(config: unknown): UriEntity[] {
  return (config as { name: string; sources: SourceJson[] }[]).flatMap((environment) =>
    environment.sources.flatMap((source) =>
      source.paths.map(
        (path) =>
          new UriEntity({
            environment: environment.name,
            source: source.name,
            name: path.name,
            scheme: source.scheme,
            host: source.host,
            port: source.port,
            path: path.path,
          }),
      ),
    ),
  );
}

/** A remote-configuration gateway that answers only the web-service list. */
export function remoteConfigWithSourceApis(entities: readonly UriEntity[]): RemoteConfigGatewayInterface {
  return {
    getStringTable: () => new StringTableEntity({}),
    getElevatedAccounts: () => [],
    getRestrictedAccounts: () => [],
    getSourceApis: () => [...entities],
    getDevelopmentQueryGatewayHostname: () => '',
    getDevelopmentQueryGatewayKey: () => '',
    getProductionQueryGatewayHostname: () => '',
    getProductionQueryGatewayKey: () => '',
  };
}

export function apiGatewayOn(sourceApisConfig: unknown, settings: ApiSettings): ApiGateway {
  return new ApiGateway(remoteConfigWithSourceApis(uriEntitiesOf(sourceApisConfig)), settings);
}

/** An unsigned JWT with the given claims, as the local services accept it. */
export function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** A loopback server that accepts requests and never answers; `arrived` settles on each request's first bytes. */
export async function startSilentServer(): Promise<{ url: string; nextRequest(): Promise<void>; stop(): Promise<void> }> {
  const { createServer } = await import('node:net');
  const sockets: import('node:net').Socket[] = [];
  let arrived: () => void = () => {};
  const server = createServer((socket) => {
    sockets.push(socket);
    socket.once('data', () => arrived());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    nextRequest: () => new Promise<void>((resolve) => (arrived = resolve)),
    stop: async () => {
      sockets.forEach((s) => s.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
