import type { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import { ApiGatewayInterface } from '../../domain_repository_interface/api_gateway/interfaces/api_gateway_interface';
import type { RemoteConfigGatewayInterface } from '../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { apiSettingsFromEnvironment, type ApiSettings } from '../api/api_settings';
import { API_TIME_LIMITS } from '../api/api_time_limits';
import { AppApiService, ENDPOINT_IDS, type EndpointEntries, type EndpointId } from '../api/app_api_service';
import { isAcceptableEndpoint, isLoopbackHost } from '../api/endpoint_address';
import { MsGraphCalendarClient } from '../api/ms_graph/ms_graph_calendar_client';

/** A web-service list without a usable "production" entry for an endpoint id. */
export class NoSuchEndpointError extends Error {
  override get name(): string {
    return 'NoSuchEndpointError';
  }
}

/** The web-service gateway, built once from the web-service list of remote configuration. */
export class ApiGateway extends ApiGatewayInterface {
  readonly apiService: AppApiService;

  constructor(remoteConfigGateway: RemoteConfigGatewayInterface, settings: ApiSettings = apiSettingsFromEnvironment()) {
    super(remoteConfigGateway);
    const entries = productionEntries(remoteConfigGateway.getSourceApis());
    const calendarClient = new MsGraphCalendarClient({
      baseUrl: checkedGraphBaseUrl(settings.msGraphBaseUrl),
      timeoutMs: API_TIME_LIMITS.msGraph,
    });
    this.apiService = new AppApiService(entries, settings.mapsKey, calendarClient);
  }
}

/** The first usable "production" entry of each endpoint id, in list order. */
function productionEntries(all: readonly UriEntity[]): EndpointEntries {
  const usable = all.filter((uri) => uri.environment === 'production' && isAcceptableEndpoint(uri));
  const pick = (id: EndpointId): UriEntity => {
    const found = usable.find((uri) => uri.name === id);
    if (found === undefined) {
      throw new NoSuchEndpointError(`No element: the web-service list has no usable "production" entry "${id}"`);
    }
    return found;
  };
  return Object.fromEntries(ENDPOINT_IDS.map((id) => [id, pick(id)])) as Record<EndpointId, UriEntity>;
}

function checkedGraphBaseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new NoSuchEndpointError(`The Microsoft Graph address setting is not an address: ${text}`);
  }
  const host = url.hostname;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(host))) {
    throw new NoSuchEndpointError(`The Microsoft Graph address must use https: ${url.origin}`);
  }
  return `${url.origin}${url.pathname}`;
}
