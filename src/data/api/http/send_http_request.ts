import { HttpRequestError } from './http_request_error';

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: URL;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The request is aborted and fails after this many milliseconds without an answer. */
  readonly timeoutMs: number;
}

/** The address without its query, which may carry keys: the only form that goes into messages. */
export function addressForMessages(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/**
 * Sends one request and waits for the answer's status and headers; the body is read by the
 * caller within the same time limit through the returned `readText`.
 */
export async function sendHttpRequest(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  const describe = `${request.method} ${addressForMessages(request.url)}`;
  const fail = (error: unknown): never => {
    clearTimeout(timer);
    if (timedOut) {
      throw new HttpRequestError(`${describe} timed out after ${request.timeoutMs} ms`, true, { cause: error });
    }
    throw new HttpRequestError(`${describe} failed: ${reasonOf(error)}`, false, { cause: error });
  };
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'error',
    });
  } catch (error) {
    return fail(error);
  }
  return {
    status: response.status,
    async readText(): Promise<string> {
      try {
        return await response.text();
      } catch (error) {
        return fail(error);
      } finally {
        clearTimeout(timer);
      }
    },
    discard(): void {
      clearTimeout(timer);
      void response.body?.cancel().catch(() => undefined);
    },
  };
}

export interface HttpAnswer {
  readonly status: number;
  /** The body as text; ends the request's time limit. */
  readText(): Promise<string>;
  /** Drops the body unread; ends the request's time limit. */
  discard(): void;
}

function reasonOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    if (cause instanceof Error && cause.message) return `${error.message} (${cause.message})`;
    return error.message;
  }
  return String(error);
}
