/*
 * Turns typed operations into requests for a service that a subclass supplies, and turns the
 * untyped results back into typed ones. Each operation passes its request and its arguments by
 * position and awaits the result; all but the deletion then check its kind. A result of the wrong
 * kind becomes a DataShapeError that names the operation, while an error from the service itself
 * passes through unchanged.
 */
import { DataShapeError } from '../../common_entities/data_shape_error';
import { GatewayServiceStatus } from '../../common_entities/gateway_service_status';
import type { RemoteConfigGatewayInterface } from '../../remote_config_gateway/interfaces/remote_config_gateway_interface';
import { AddressEntity } from '../entities/address_entity';
import { AddressQueryResultEntity } from '../entities/address_query_result_entity';
import { ApiRequest } from '../entities/api_request';
import type { FileEntity } from '../entities/file_entity';
import { RemoteCalendarEvent } from '../entities/remote_calendar_event';
import type { ApiService } from './api_service';

/** The web-service gateway: each operation hands one request to the dispatcher and checks its result. */
export abstract class ApiGatewayInterface {
  constructor(readonly remoteConfigGateway: RemoteConfigGatewayInterface) {}

  /**
   * Read anew on every operation; a subclass may supply it as a getter or as a plain field.
   */
  abstract get apiService(): ApiService;

  async readAddressDetailForUuid(placeId: string): Promise<AddressEntity | undefined> {
    // The call itself fixes neither the number nor the kind of the arguments, so each operation
    // must match what the endpoint for its request expects.
    const result = await this.apiService.executeRequest(ApiRequest.addressDetail, placeId);
    return optionalOf(result, AddressEntity, 'AddressEntity', 'readAddressDetailForUuid');
  }

  async readAddressDetailForLatitudeLongitude(latitude: number, longitude: number): Promise<AddressEntity | undefined> {
    // Latitude goes first; both are numbers, so the compiler would not notice a swap.
    const result = await this.apiService.executeRequest(ApiRequest.addressDetailLatitudeLongitude, latitude, longitude);
    return optionalOf(result, AddressEntity, 'AddressEntity', 'readAddressDetailForLatitudeLongitude');
  }

  async readAddressQueryResultsForQuery(query: string): Promise<AddressQueryResultEntity[]> {
    const result = await this.apiService.executeRequest(ApiRequest.addressQuery, query);
    return listOf(result, AddressQueryResultEntity, 'AddressQueryResultEntity', 'readAddressQueryResultsForQuery');
  }

  async createFileUrl(file: FileEntity): Promise<string | undefined> {
    const result = await this.apiService.executeRequest(ApiRequest.fileUpload, file);
    // An empty text is still a text and is returned as it is; null is not and fails.
    if (result === undefined || typeof result === 'string') return result;
    throw wrongResult('createFileUrl', 'a text');
  }

  async readRemoteAuthStatus(accessToken: string): Promise<GatewayServiceStatus> {
    const result = await this.apiService.executeRequest(ApiRequest.identityStatus, accessToken);
    // A status is required here, so undefined fails, and so does the plain text "enabled".
    if (result instanceof GatewayServiceStatus) return result;
    throw wrongResult('readRemoteAuthStatus', 'a GatewayServiceStatus');
  }

  async readRemoteCalendarEvents(
    accessToken: string,
    start: Date,
    end: Date,
    excludedEventIds: readonly string[],
  ): Promise<RemoteCalendarEvent[]> {
    // Four arguments is the most an endpoint's execute method declares.
    const result = await this.apiService.executeRequest(ApiRequest.calendarEvents, accessToken, start, end, excludedEventIds);
    return listOf(result, RemoteCalendarEvent, 'RemoteCalendarEvent', 'readRemoteCalendarEvents');
  }

  async writeRemoteCalendarEvent(accessToken: string, event: RemoteCalendarEvent): Promise<RemoteCalendarEvent> {
    const result = await this.apiService.executeRequest(ApiRequest.writeCalendarEvent, accessToken, event);
    // The caller gets the event that the endpoint returned, which need not be the one passed in.
    if (result instanceof RemoteCalendarEvent) return result;
    throw wrongResult('writeRemoteCalendarEvent', 'a RemoteCalendarEvent');
  }

  async deleteRemoteCalendarEvent(accessToken: string, event: RemoteCalendarEvent): Promise<void> {
    // The result is ignored, so finishing without an error is the only sign of success.
    await this.apiService.executeRequest(ApiRequest.deleteCalendarEvent, accessToken, event);
  }
}

/**
 * Returns the error instead of throwing it, so the throw stands in the caller and the compiler
 * sees that the path ends there.
 */
function wrongResult(operation: string, expected: string): DataShapeError {
  return new DataShapeError(`${operation} expected ${expected} from its endpoint`);
}

/**
 * Matches a class whatever its constructor takes, abstract ones included; the checks use it only
 * for instanceof.
 */
type Kind<T> = abstract new (...args: never[]) => T;

function optionalOf<T>(result: unknown, kind: Kind<T>, kindName: string, operation: string): T | undefined {
  // Only undefined stands for nothing: null is no instance of the class, so it ends in the error
  // below.
  if (result === undefined || result instanceof kind) return result;
  throw wrongResult(operation, `a ${kindName} or nothing`);
}

function listOf<T>(result: unknown, kind: Kind<T>, kindName: string, operation: string): T[] {
  // An empty list passes, undefined does not, and one element of another kind rejects the whole
  // list. The array is returned itself, not a copy.
  if (Array.isArray(result) && result.every((r) => r instanceof kind)) return result as T[];
  throw wrongResult(operation, `a list of ${kindName}`);
}
