import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import { API_TIME_LIMITS } from '../api_time_limits';
import { checkArguments, stringArgument } from '../endpoint_arguments';
import { sendHttpRequest } from '../http/send_http_request';

/** Whether the Microsoft access token is still accepted; never fails once its argument is right. */
export class MsIdentityStatusApiEndpoint implements ApiEndpoint<GatewayServiceStatus> {
  constructor(private readonly address: URL) {}

  async execute(...args: unknown[]): Promise<GatewayServiceStatus> {
    const [accessToken] = checkArguments('MsIdentityStatusApiEndpoint', [stringArgument], args);
    try {
      const answer = await sendHttpRequest({
        method: 'GET',
        url: new URL(this.address),
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        timeoutMs: API_TIME_LIMITS.identityStatus,
      });
      answer.discard();
      return answer.status === 200 ? GatewayServiceStatus.enabled : GatewayServiceStatus.disabled;
    } catch {
      // Offline, unreachable or past the time limit.
      return GatewayServiceStatus.unknown;
    }
  }
}
