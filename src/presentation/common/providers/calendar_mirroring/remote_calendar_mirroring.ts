// Keeps one online-calendar event per dated record of the signed-in user, paired with the record
// in "scheduled_calendar_event". Run by the write and delete families of each record kind.
import {
  RemoteCalendarEvent,
  RemoteCalendarEventAttendee,
  RemoteCalendarEventOrganizer,
} from '../../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { GatewayServiceStatus } from '../../../../domain_repository_interface/common_entities/gateway_service_status';
import {
  ScheduledCalendarEventEntityBuilder,
  type PropertyEntity,
  type ScheduledCalendarEventEntity,
  type UserEntity,
} from '../../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { MsGraphRequestError } from '../../../../data/api/ms_graph/ms_graph_request_error';
import type { AsyncProviderBase, Ref } from '../../../../platform/providers';
import { db } from '../../extensions/environment_refs';
import { domainRepository } from '../../extensions/domain_repository_access';
import { authenticationStreamNotifierProvider } from '../authentication_stream_notifier';
import { currentUserStreamProvider } from '../current_user_stream';
import { remoteAuthenticationAccessTokenNotifierProvider } from '../remote_authentication_access_token_notifier';
import { remoteAuthenticationStatusFutureProvider } from '../remote_authentication_status_future';
import { remoteEventTimes } from './remote_event_times';

/** What one mirroring run did. Only `noToken` means the calendar could have been updated and was not. */
export type MirroringOutcome = 'mirrored' | 'removed' | 'nothingToDo' | 'notOwnRecord' | 'noToken';

/** What the mirroring reads of one record kind. */
export interface MirroredKind<R> {
  /** The collection of the mirrored records, stored as the pairing's `dataType`. */
  readonly dataType: string;
  readonly pairingOf: (uuid: string) => AsyncProviderBase<ScheduledCalendarEventEntity | null>;
  /** The active record, or undefined. */
  readonly read: (database: DatabaseGatewayInterface, uuid: string) => Promise<R | undefined>;
  /** The user whose calendar the record belongs in. */
  readonly ownerOf: (record: R) => string | undefined;
  readonly dateOf: (record: R) => Date | undefined;
  /** The record's property through its links; undefined when a link is missing or inactive. */
  readonly propertyOf: (database: DatabaseGatewayInterface, record: R) => Promise<PropertyEntity | undefined>;
  readonly subjectOf: (propertyText: string) => string;
  readonly bodyOf: (record: R) => string;
}

function userText(user: UserEntity): string {
  return user.toText();
}

function eventFor<R>(kind: MirroredKind<R>, record: R, at: Date, property: PropertyEntity, user: UserEntity, id: string | undefined) {
  const { start, end } = remoteEventTimes(at);
  return new RemoteCalendarEvent({
    id,
    subject: kind.subjectOf(property.toText()),
    bodyPreview: kind.bodyOf(record),
    start,
    end,
    attendees: [
      new RemoteCalendarEventAttendee({ type: 'required', response: 'none', time: '0001-01-01T00:00:00Z', name: userText(user), address: user.emailAddress }),
    ],
    organizer: new RemoteCalendarEventOrganizer({ name: userText(user), address: user.emailAddress }),
  });
}

const isStatus = (error: unknown, ...statuses: number[]) => error instanceof MsGraphRequestError && statuses.includes(error.status);

/**
 * The access token after the status check (renewed silently when the status is not enabled), and
 * one Graph call with it. An answer 401 invalidates the status and retries once after a silent
 * renewal. A save never opens a sign-in window: without an accepted token the calendar is left.
 */
async function withAccessToken<T>(ref: Ref, call: (token: string) => Promise<T>): Promise<T | 'noToken'> {
  const authentication = ref.notifier(authenticationStreamNotifierProvider);
  const status = await ref.readFuture(remoteAuthenticationStatusFutureProvider);
  if (status !== GatewayServiceStatus.enabled) await authentication.refresh();
  const token = ref.read(remoteAuthenticationAccessTokenNotifierProvider);
  if (token === null) return 'noToken';
  try {
    return await call(token);
  } catch (error) {
    if (!isStatus(error, 401)) throw error;
    ref.invalidate(remoteAuthenticationStatusFutureProvider);
    await authentication.refresh();
    const renewed = ref.read(remoteAuthenticationAccessTokenNotifierProvider);
    if (renewed === null || renewed === token) throw error;
    return call(renewed);
  }
}

/** Creates or moves the record's event; pairs a new event with the record. */
export async function writeRemoteEvent<R>(ref: Ref, kind: MirroredKind<R>, uuid: string): Promise<MirroringOutcome> {
  const user = await ref.readFuture(currentUserStreamProvider);
  if (user === null) return 'nothingToDo';
  const database = await db(ref);
  const record = await kind.read(database, uuid);
  if (record === undefined) return 'nothingToDo';
  if (kind.ownerOf(record) !== user.uuid) return 'notOwnRecord';
  const at = kind.dateOf(record);
  if (at === undefined) return 'nothingToDo';
  const property = await kind.propertyOf(database, record);
  if (property === undefined) return 'nothingToDo';
  const pairing = await ref.readFuture(kind.pairingOf(uuid));
  const api = domainRepository().apiGatewayInterface;
  const stored = await withAccessToken(ref, async (token) => {
    if (pairing === null) return api.writeRemoteCalendarEvent(token, eventFor(kind, record, at, property, user, undefined));
    try {
      return await api.writeRemoteCalendarEvent(token, eventFor(kind, record, at, property, user, pairing.eventId));
    } catch (error) {
      // The event was deleted on the calendar's side: make a new one and pair it instead.
      if (!isStatus(error, 404, 410)) throw error;
      return api.writeRemoteCalendarEvent(token, eventFor(kind, record, at, property, user, undefined));
    }
  });
  if (stored === 'noToken') return 'noToken';
  if (stored.id === undefined || stored.id === pairing?.eventId) return 'mirrored';
  const builder = pairing?.toBuilder() ?? new ScheduledCalendarEventEntityBuilder();
  builder.dataType = kind.dataType;
  builder.dataUuid = uuid;
  builder.eventId = stored.id;
  await database.writeScheduledCalendarEventEntity(builder);
  return 'mirrored';
}

/** Removes the record's event and then its pairing; a record never mirrored needs no call. */
export async function deleteRemoteEvent(ref: Ref, kind: Pick<MirroredKind<unknown>, 'pairingOf'>, uuid: string): Promise<MirroringOutcome> {
  const user = await ref.readFuture(currentUserStreamProvider);
  if (user === null) return 'nothingToDo';
  const database = await db(ref);
  const pairing = await ref.readFuture(kind.pairingOf(uuid));
  if (pairing === null) return 'nothingToDo';
  const api = domainRepository().apiGatewayInterface;
  const done = await withAccessToken(ref, async (token) => {
    try {
      await api.deleteRemoteCalendarEvent(token, new RemoteCalendarEvent({ id: pairing.eventId }));
    } catch (error) {
      // Already gone on the calendar's side: only the pairing is left to remove.
      if (!isStatus(error, 404, 410)) throw error;
    }
    return 'removed' as const;
  });
  if (done === 'noToken') return 'noToken';
  await database.deleteScheduledCalendarEventEntity(pairing.toBuilder());
  return 'removed';
}
