/** The requests of the web-service gateway; the dispatcher goes by the member alone. */
export class ApiRequest {
  /**
   * The arguments are the member's own name, a service id and an endpoint id.
   */
  static readonly addressDetail = new ApiRequest('addressDetail', 'google_maps', 'address_detail');
  static readonly addressDetailLatitudeLongitude = new ApiRequest(
    'addressDetailLatitudeLongitude',
    'google_maps',
    'address_detail_lat_lng',
  );
  static readonly addressQuery = new ApiRequest('addressQuery', 'google_maps', 'address_query');
  static readonly addressQueryTextSearch = new ApiRequest(
    'addressQueryTextSearch',
    'google_maps',
    'address_query_text_search',
  );
  static readonly identityToken = new ApiRequest('identityToken', 'vantreel', 'identity_token');
  static readonly fileUpload = new ApiRequest('fileUpload', 'vantreel', 'file_upload');
  static readonly identityStatus = new ApiRequest('identityStatus', 'microsoft_graph', 'identity_status');
  /**
   * This and the next two requests have no service or endpoint id; both read as undefined.
   */
  static readonly calendarEvents = new ApiRequest('calendarEvents');
  static readonly writeCalendarEvent = new ApiRequest('writeCalendarEvent');
  static readonly deleteCalendarEvent = new ApiRequest('deleteCalendarEvent');
  /**
   * Static fields are set from top to bottom, so this list must stay below the members or it would
   * hold undefined. Its order defines the index: addressDetail is 0, deleteCalendarEvent is 9. A
   * member left out of it would get index -1.
   */
  static readonly values: readonly ApiRequest[] = Object.freeze([
    ApiRequest.addressDetail,
    ApiRequest.addressDetailLatitudeLongitude,
    ApiRequest.addressQuery,
    ApiRequest.addressQueryTextSearch,
    ApiRequest.identityToken,
    ApiRequest.fileUpload,
    ApiRequest.identityStatus,
    ApiRequest.calendarEvents,
    ApiRequest.writeCalendarEvent,
    ApiRequest.deleteCalendarEvent,
  ]);

  /**
   * Private, so the static members are the only instances and a request can serve as a Map key or
   * be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly serviceId?: string,
    readonly endpointId?: string,
  ) {
    Object.freeze(this);
  }

  get index(): number {
    return ApiRequest.values.indexOf(this);
  }

  toString(): string {
    return `ApiRequest.${this.name}`;
  }
}
