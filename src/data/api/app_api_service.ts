/*
 * Maps an `ApiRequest` to the endpoint object that carries it out. Maps, file-upload and identity
 * requests get a new endpoint on each call, with addresses looked up in the `entries` table under
 * an endpoint id and resolved at that moment. The three calendar requests instead return endpoints
 * built once in the constructor around one shared calendar client, and need no entry in the table.
 * A request without a case ends in a `FatalApplicationException`.
 */
import { ApiRequest } from '../../domain_repository_interface/api_gateway/entities/api_request';
import type { UriEntity } from '../../domain_repository_interface/api_gateway/entities/uri_entity';
import type { ApiEndpoint } from '../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { ApiService } from '../../domain_repository_interface/api_gateway/interfaces/api_service';
import { FatalApplicationException } from '../exceptions/application_exceptions';
import { endpointAddress } from './endpoint_address';
import { GoogleMapsAddressDetailApiEndpoint } from './endpoints/google_maps_address_detail_api_endpoint';
import { GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint } from './endpoints/google_maps_address_detail_latitude_longitude_api_endpoint';
import { GoogleMapsAddressQueryApiEndpoint } from './endpoints/google_maps_address_query_api_endpoint';
import { GoogleMapsAddressQueryTextSearchApiEndpoint } from './endpoints/google_maps_address_query_text_search_api_endpoint';
import { MsGraphCalendarEventsApiEndpoint } from './endpoints/ms_graph_calendar_events_api_endpoint';
import { MsGraphDeleteCalendarEventApiEndpoint } from './endpoints/ms_graph_delete_calendar_event_api_endpoint';
import { MsGraphWriteCalendarEventApiEndpoint } from './endpoints/ms_graph_write_calendar_event_api_endpoint';
import { MsIdentityStatusApiEndpoint } from './endpoints/ms_identity_status_api_endpoint';
import { QuorvelFileUploadApiEndpoint } from './endpoints/quorvel_file_upload_api_endpoint';
import { QuorvelIdentityTokenApiEndpoint } from './endpoints/quorvel_identity_token_api_endpoint';
import type { MsGraphCalendarClient } from './ms_graph/ms_graph_calendar_client';

/** The endpoint ids of the web-service list that the dispatcher needs, one entry each. */
export const ENDPOINT_IDS = [
  'identity_status',
  'identity_token',
  'file_upload',
  'address_detail',
  'address_query',
  'address_query_text_search',
  'address_detail_lat_lng',
] as const;

/**
 * Derived from the array, so adding an id there widens this type and, through `EndpointEntries`,
 * makes the compiler demand an entry for it.
 */
export type EndpointId = (typeof ENDPOINT_IDS)[number];

/**
 * A record over the whole union: leaving out any id is a compile error, so lookups by `EndpointId`
 * need no missing-entry check.
 */
export type EndpointEntries = Readonly<Record<EndpointId, UriEntity>>;

/** The app's dispatcher: a fresh endpoint per request for those holding an address or the key. */
export class AppApiService extends ApiService {
  /**
   * The calendar endpoints live as long as the service, so any state they or their client hold is
   * shared by successive requests.
   */
  private readonly calendarEvents: MsGraphCalendarEventsApiEndpoint;
  private readonly writeCalendarEvent: MsGraphWriteCalendarEventApiEndpoint;
  private readonly deleteCalendarEvent: MsGraphDeleteCalendarEventApiEndpoint;

  /**
   * `entries` and `mapsKey` become fields because they are read at each dispatch. `calendarClient`
   * is only passed on to the three calendar endpoints.
   */
  constructor(
    private readonly entries: EndpointEntries,
    private readonly mapsKey: string,
    calendarClient: MsGraphCalendarClient,
  ) {
    // Must come before any use of `this`, as in every derived class.
    super();
    this.calendarEvents = new MsGraphCalendarEventsApiEndpoint(calendarClient);
    this.writeCalendarEvent = new MsGraphWriteCalendarEventApiEndpoint(calendarClient);
    this.deleteCalendarEvent = new MsGraphDeleteCalendarEventApiEndpoint(calendarClient);
  }

  /** The entry the dispatcher uses for an endpoint id. */
  entryFor(id: EndpointId): UriEntity {
    return this.entries[id];
  }

  /**
   * The result type is `unknown`, so the caller has to know what its request yields. An
   * unsupported request throws here synchronously, before an endpoint exists.
   */
  endpointForRequest(request: ApiRequest): ApiEndpoint<unknown> {
    switch (request) {
      case ApiRequest.addressDetail:
        return new GoogleMapsAddressDetailApiEndpoint(this.address('address_detail'), this.mapsKey);
      case ApiRequest.addressDetailLatitudeLongitude:
        // The entry id is shorter than the request's name; the two are tied together only by this
        // case.
        return new GoogleMapsAddressDetailLatitudeLongitudeApiEndpoint(this.address('address_detail_lat_lng'), this.mapsKey);
      case ApiRequest.addressQuery:
        return new GoogleMapsAddressQueryApiEndpoint(this.address('address_query'), this.mapsKey);
      case ApiRequest.addressQueryTextSearch:
        return new GoogleMapsAddressQueryTextSearchApiEndpoint(this.address('address_query_text_search'), this.mapsKey);
      case ApiRequest.identityToken:
        // Takes neither an address nor the key, unlike the other endpoints created here.
        return new QuorvelIdentityTokenApiEndpoint();
      case ApiRequest.fileUpload:
        return new QuorvelFileUploadApiEndpoint(this.address('file_upload'));
      case ApiRequest.identityStatus:
        return new MsIdentityStatusApiEndpoint(this.address('identity_status'));
      case ApiRequest.calendarEvents:
        return this.calendarEvents;
      case ApiRequest.writeCalendarEvent:
        return this.writeCalendarEvent;
      case ApiRequest.deleteCalendarEvent:
        return this.deleteCalendarEvent;
      default:
        // Because this branch accepts whatever is left, a new `ApiRequest` value without a case
        // still compiles and fails only when it is dispatched.
        throw new FatalApplicationException(`AppApiService has no endpoint for ${String(request)}.`);
    }
  }

  /**
   * Resolves on every call and caches nothing, so each new endpoint gets the result of its own
   * `endpointAddress` call.
   */
  private address(id: EndpointId): URL {
    return endpointAddress(this.entries[id]);
  }
}
