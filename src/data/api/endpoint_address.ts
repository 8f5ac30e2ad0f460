import type { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Only https addresses are used, except on the loopback host (the local back end). */
export function isAcceptableEndpoint(uri: UriEntity): boolean {
  const scheme = uri.scheme.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && isLoopbackHost(uri.host));
}

/** The endpoint's address: scheme, host, port and path, no query. */
export function endpointAddress(uri: UriEntity): URL {
  const host = uri.host.includes(':') && !uri.host.startsWith('[') ? `[${uri.host}]` : uri.host;
  const path = uri.path.startsWith('/') ? uri.path : `/${uri.path}`;
  return new URL(`${uri.scheme}://${host}:${uri.port}${path}`);
}
