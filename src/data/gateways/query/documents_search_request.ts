// One collection's documents search over plain fetch, so that a screen searching one collection
// does not load the search client library; it sends what the library sends and retries as it does.
import type { SearchNode } from './search_node';

/** A failure status of the search service, with the service's own message. */
export class SearchRequestError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
    this.name = 'SearchRequestError';
  }
}

const ATTEMPTS = 2;
const TIMEOUT_MS = 5_000;
const RETRY_AFTER_MS = 100;

/** The parsed answer of `GET /collections/{collection}/documents/search`. */
export async function documentsSearch(node: SearchNode, apiKey: string, collection: string, params: Record<string, string>): Promise<unknown> {
  const host = node.host.includes(':') ? `[${node.host}]` : node.host;
  const address = `${node.protocol}://${host}:${node.port}/collections/${encodeURIComponent(collection)}/documents/search?${new URLSearchParams(params)}`;
  for (let attempt = 1; ; attempt += 1) {
    try {
      const response = await fetch(address, { headers: { 'X-TYPESENSE-API-KEY': apiKey }, signal: AbortSignal.timeout(TIMEOUT_MS) });
      const answer: unknown = await response.json().catch(() => undefined);
      if (response.ok) return answer;
      const failure = new SearchRequestError(response.status, `Request failed with HTTP code ${response.status} | Server said: ${serviceMessage(answer)}`);
      if (response.status < 500 || attempt >= ATTEMPTS) throw failure;
    } catch (error) {
      if (error instanceof SearchRequestError || attempt >= ATTEMPTS) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS));
  }
}

function serviceMessage(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : 'no message';
}
