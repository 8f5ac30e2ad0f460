// The one node of a search cluster, from the configured host name.

export interface SearchNode {
  readonly host: string;
  readonly port: number;
  readonly protocol: 'https' | 'http';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * "host" gives https on port 443. "host:port" names another port; plain http is used only
 * for a loopback host (the local back end).
 */
export function searchNodeForHost(hostText: string): SearchNode {
  const text = hostText.trim();
  if (text === '') throw new Error('The search host is empty');
  const match = /^(\[[^\]]+\]|[^:/\s]+)(?::(\d{1,5}))?$/.exec(text);
  if (!match?.[1]) throw new Error('The search host is not a host name');
  const host = match[1];
  const port = match[2] === undefined ? 443 : Number(match[2]);
  if (port < 1 || port > 65535) throw new Error('The search host names an invalid port');
  const loopback = LOOPBACK.has(host.toLowerCase());
  return { host: host.replace(/^\[|\]$/g, ''), port, protocol: loopback && port !== 443 ? 'http' : 'https' };
}
