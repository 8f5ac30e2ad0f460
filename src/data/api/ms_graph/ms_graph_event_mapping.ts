// Between Microsoft Graph event resources and RemoteCalendarEvent.
import {
  RemoteCalendarEvent,
  RemoteCalendarEventAttendee,
  RemoteCalendarEventOrganizer,
} from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { asObject, listMember, objectMember, textMember, type JsonObject } from '../json_reading';

/** A Graph event as a RemoteCalendarEvent; `content` is read only when asked for. */
export function remoteCalendarEventFromGraph(resource: JsonObject, withContent: boolean): RemoteCalendarEvent {
  const organizerAddress = objectMember(objectMember(resource, 'organizer'), 'emailAddress');
  return new RemoteCalendarEvent({
    id: textMember(resource, 'id'),
    subject: textMember(resource, 'subject'),
    bodyPreview: textMember(resource, 'bodyPreview'),
    content: withContent ? textMember(objectMember(resource, 'body'), 'content') : undefined,
    start: textMember(objectMember(resource, 'start'), 'dateTime'),
    end: textMember(objectMember(resource, 'end'), 'dateTime'),
    attendees: (listMember(resource, 'attendees') ?? []).map((a) => attendeeFromGraph(asObject(a))),
    organizer: new RemoteCalendarEventOrganizer({
      name: textMember(organizerAddress, 'name'),
      address: textMember(organizerAddress, 'address'),
    }),
  });
}

function attendeeFromGraph(attendee: JsonObject | undefined): RemoteCalendarEventAttendee {
  const status = objectMember(attendee, 'status');
  const emailAddress = objectMember(attendee, 'emailAddress');
  return new RemoteCalendarEventAttendee({
    type: textMember(attendee, 'type'),
    response: textMember(status, 'response'),
    time: textMember(status, 'time'),
    name: textMember(emailAddress, 'name'),
    address: textMember(emailAddress, 'address'),
  });
}

/** The Graph event resource written for an event; "id" leads when it is an update. */
export function graphResourceFromRemoteCalendarEvent(event: RemoteCalendarEvent, withId: boolean): JsonObject {
  const resource: Record<string, unknown> = {};
  if (withId) resource.id = event.id;
  resource.isReminderOn = true;
  if (event.subject !== undefined) resource.subject = event.subject;
  if (event.bodyPreview !== undefined) {
    resource.bodyPreview = event.bodyPreview;
    resource.body = { contentType: 'HTML', content: htmlBodyOf(event.bodyPreview) };
  }
  resource.isAllDay = false;
  resource.isOrganizer = true;
  if (event.start !== undefined) resource.start = { dateTime: event.start, timeZone: 'UTC' };
  if (event.end !== undefined) resource.end = { dateTime: event.end, timeZone: 'UTC' };
  resource.attendees = (event.attendees ?? []).map((a) => ({
    type: a.type ?? null,
    status: { response: a.response ?? null, time: a.time ?? null },
    emailAddress: { name: a.name ?? null, address: a.address ?? null },
  }));
  resource.organizer = {
    emailAddress: { name: event.organizer?.name ?? null, address: event.organizer?.address ?? null },
  };
  return resource;
}

/** Plain text as an HTML body: markup characters escaped, line feeds as <br>. */
export function htmlBodyOf(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\r\n|\r|\n/g, '<br>');
}
