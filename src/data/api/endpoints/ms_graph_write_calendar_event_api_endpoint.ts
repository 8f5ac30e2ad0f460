import { RemoteCalendarEvent } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { checkArguments, instanceArgument, stringArgument } from '../endpoint_arguments';
import type { MsGraphCalendarClient } from '../ms_graph/ms_graph_calendar_client';
import { graphResourceFromRemoteCalendarEvent, remoteCalendarEventFromGraph } from '../ms_graph/ms_graph_event_mapping';

/** Creates an event without id in the default calendar, or updates the event of its id. */
export class MsGraphWriteCalendarEventApiEndpoint implements ApiEndpoint<RemoteCalendarEvent> {
  constructor(private readonly client: MsGraphCalendarClient) {}

  async execute(...args: unknown[]): Promise<RemoteCalendarEvent> {
    const [accessToken, event] = checkArguments(
      'MsGraphWriteCalendarEventApiEndpoint',
      [stringArgument, instanceArgument('RemoteCalendarEvent', RemoteCalendarEvent)],
      args,
    );
    const stored =
      event.id === undefined
        ? await this.client.createEvent(accessToken, graphResourceFromRemoteCalendarEvent(event, false))
        : await this.client.updateEvent(accessToken, event.id, graphResourceFromRemoteCalendarEvent(event, true));
    return remoteCalendarEventFromGraph(stored, false);
  }
}
