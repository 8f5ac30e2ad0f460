import type { ApiRequest } from '../entities/api_request';
import type { ApiEndpoint } from './api_endpoint';

/** Dispatches each request to the endpoint that serves it. */
export abstract class ApiService {
  abstract endpointForRequest(request: ApiRequest): ApiEndpoint<unknown>;

  /** Runs the request's endpoint with the same arguments; its failure passes through unchanged. */
  async executeRequest(request: ApiRequest, a: unknown, b?: unknown, c?: unknown, d?: unknown): Promise<unknown> {
    const endpoint = this.endpointForRequest(request);
    const args: unknown[] = [a, b, c, d];
    while (args.length > 1 && args[args.length - 1] === undefined) args.pop();
    return endpoint.execute(...(args as [unknown, unknown?, unknown?, unknown?]));
  }
}
