import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { argumentsException } from '../endpoint_arguments';

/** Exchange of a credentials record for a token; no operation issues it, and no credentials record exists. */
export class QuorvelIdentityTokenApiEndpoint implements ApiEndpoint<string> {
  execute(): Promise<string> {
    return Promise.reject(
      argumentsException('QuorvelIdentityTokenApiEndpoint', [{ name: 'CredentialsEntity', test: (_v): _v is never => false }]),
    );
  }
}
