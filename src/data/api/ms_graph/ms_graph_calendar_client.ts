// A small Microsoft Graph client for the signed-in user's default calendar.
import { decodeJson, asObject, listMember, objectMember, textMember, type JsonObject } from '../json_reading';
import { sendHttpRequest, type HttpRequest } from '../http/send_http_request';
import { FatalApplicationException } from '../../exceptions/application_exceptions';
import { MsGraphRequestError } from './ms_graph_request_error';

export interface MsGraphCalendarClientOptions {
  /** For example https://graph.microsoft.com/v1.0 */
  readonly baseUrl: string;
  readonly timeoutMs: number;
}

export interface CalendarViewQuery {
  /** ISO-8601 instants. */
  readonly startDateTime: string;
  readonly endDateTime: string;
  readonly top: number;
  readonly filter: string;
}

export class MsGraphCalendarClient {
  private readonly base: string;

  constructor(private readonly options: MsGraphCalendarClientOptions) {
    this.base = options.baseUrl.replace(/\/+$/, '');
  }

  /** The first page of the default calendar's view of a range. */
  async listCalendarView(accessToken: string, query: CalendarViewQuery): Promise<readonly unknown[]> {
    const search = [
      `startDateTime=${encodeURIComponent(query.startDateTime)}`,
      `endDateTime=${encodeURIComponent(query.endDateTime)}`,
      `$top=${query.top}`,
      '$count=true',
      `$filter=${encodeURIComponent(query.filter)}`,
    ].join('&');
    const answer = await this.send(accessToken, 'GET', `/me/calendar/calendarView?${search}`);
    return listMember(answer, 'value') ?? [];
  }

  async createEvent(accessToken: string, resource: JsonObject): Promise<JsonObject> {
    return (await this.send(accessToken, 'POST', '/me/calendar/events', resource)) ?? {};
  }

  async updateEvent(accessToken: string, id: string, resource: JsonObject): Promise<JsonObject> {
    return (await this.send(accessToken, 'PATCH', eventPath(id), resource)) ?? {};
  }

  async deleteEvent(accessToken: string, id: string): Promise<void> {
    await this.send(accessToken, 'DELETE', eventPath(id));
  }

  private async send(
    accessToken: string,
    method: HttpRequest['method'],
    pathAndQuery: string,
    body?: JsonObject,
  ): Promise<JsonObject | undefined> {
    const url = new URL(`${this.base}${pathAndQuery}`);
    const answer = await sendHttpRequest({
      method,
      url,
      headers: {
        Authorization: `Bearer ${accessToken}`,
        'Content-Type': 'application/json',
        // Date-times of answers in UTC, so they read back as the instants that were written.
        Prefer: 'outlook.timezone="UTC"',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this.options.timeoutMs,
    });
    const text = await answer.readText();
    const what = `Microsoft Graph ${method} ${url.pathname}`;
    if (answer.status < 200 || answer.status > 299) {
      const error = objectMember(asObject(safeDecode(text)), 'error');
      const code = textMember(error, 'code');
      const detail = textMember(error, 'message');
      throw new MsGraphRequestError(
        `${what} answered ${answer.status}${code ? ` ${code}` : ''}${detail ? `: ${detail}` : ''}`,
        answer.status,
        code,
      );
    }
    if (text.trim() === '') return undefined;
    return asObject(decodeJson(text, what));
  }
}

/**
 * The path of one event. The id is URL-encoded, which leaves dots alone, so "", "." and ".."
 * would name the events collection or the calendar itself: they are refused before any request.
 */
function eventPath(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new FatalApplicationException(`${JSON.stringify(id)} is not a Microsoft Graph event id.`);
  }
  return `/me/calendar/events/${encodeURIComponent(id)}`;
}

function safeDecode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
