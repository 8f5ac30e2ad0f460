import { RemoteCalendarEvent } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import type { ApiEndpoint } from '../../../domain_repository_interface/api_gateway/interfaces/api_endpoint';
import { FatalApplicationException } from '../../exceptions/application_exceptions';
import { checkArguments, instanceArgument, stringArgument } from '../endpoint_arguments';
import type { MsGraphCalendarClient } from '../ms_graph/ms_graph_calendar_client';

/** Deletes the event of the given event's id from the default calendar. */
export class MsGraphDeleteCalendarEventApiEndpoint implements ApiEndpoint<void> {
  constructor(private readonly client: MsGraphCalendarClient) {}

  async execute(...args: unknown[]): Promise<void> {
    const [accessToken, event] = checkArguments(
      'MsGraphDeleteCalendarEventApiEndpoint',
      [stringArgument, instanceArgument('RemoteCalendarEvent', RemoteCalendarEvent)],
      args,
    );
    if (event.id === undefined || event.id === '') {
      throw new FatalApplicationException('MsGraphDeleteCalendarEventApiEndpoint.execute needs an event with an id.');
    }
    await this.client.deleteEvent(accessToken, event.id);
  }
}
