// The local back end answers only pages served from this machine: a page of any other site
// open in the same browser must not read or change the local data, and neither may a page that
// reaches a local port through a name that resolves to this machine (DNS rebinding).

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A Host header naming this machine: 127.0.0.1, localhost or [::1], with an optional port. */
const LOOPBACK_HOST_HEADER = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** True for an http(s) origin on a loopback host, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** A request without an Origin (not from a page) or from a loopback page. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || isLoopbackOrigin(origin);
}

/** True for a Host (or HTTP/2 :authority) value that names this machine; false when absent. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST_HEADER.test(host);
}
