import type { RemoteCalendarEvent } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { checkArguments, dateTimeArgument, stringArgument, stringListArgument } from '../endpoint_arguments';
import { asObject } from '../json_reading';
import type { MsGraphCalendarClient } from '../ms_graph/ms_graph_calendar_client';
import { remoteCalendarEventFromGraph } from '../ms_graph/ms_graph_event_mapping';

/** The events of a range of the default calendar, less the excluded ids. */
export class MsGraphCalendarEventsApiEndpoint implements ApiEndpoint<RemoteCalendarEvent[]> {
  constructor(private readonly client: MsGraphCalendarClient) {}

  async execute(...args: unknown[]): Promise<RemoteCalendarEvent[]> {
    const [accessToken, start, end, excludedIds] = checkArguments(
      'MsGraphCalendarEventsApiEndpoint',
      [stringArgument, dateTimeArgument, dateTimeArgument, stringListArgument],
      args,
    );
    const events = await this.client.listCalendarView(accessToken, {
      startDateTime: start.toISOString(),
      endDateTime: end.toISOString(),
      top: 200,
      filter: 'isCancelled eq false',
    });
    const excluded = new Set(excludedIds);
    const out: RemoteCalendarEvent[] = [];
    for (const item of events) {
      const resource = asObject(item);
      if (resource === undefined) continue;
      const event = remoteCalendarEventFromGraph(resource, true);
      if (event.id !== undefined && excluded.has(event.id)) continue;
      out.push(event);
    }
    return out;
  }
}
