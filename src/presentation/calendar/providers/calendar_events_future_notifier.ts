// The user's online-calendar events of a 90-day window, less every event the app mirrors (their
// ids are in the pairing records). A missing or refused token is renewed silently, at most once
// per token value; a read refused with 401 renews and retries once.
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import type { RemoteCalendarEvent } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { AsyncNotifier, asyncNotifierProvider } from '../../../platform/providers';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { authenticationStreamNotifierProvider } from '../../common/providers/authentication_stream_notifier';
import { allScheduledCalendarEventEntitiesStreamProvider } from '../../common/providers/general/all_scheduled_calendar_event_entities_stream';
import { remoteAuthenticationAccessTokenNotifierProvider } from '../../common/providers/remote_authentication_access_token_notifier';
import { remoteAuthenticationStatusFutureProvider } from '../../common/providers/remote_authentication_status_future';
import { calendarWindow, firstOfMonth } from '../models/calendar_window';

function isUnauthorized(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401;
}

export class CalendarEventsFutureNotifier extends AsyncNotifier<RemoteCalendarEvent[]> {
  /** The 1st of the visible month: the current month when the calendar opens. */
  private startDate = firstOfMonth(new Date());
  /** Token values (null: none) for which a silent renewal has already run. */
  private readonly renewed = new Set<string | null>();

  build(): Promise<RemoteCalendarEvent[]> {
    return this.fetch();
  }

  get windowStartDate(): Date {
    return this.startDate;
  }

  /** A different instant stores the date and reads the window again; an equal one does nothing. */
  setStartDate(startDate: Date): void {
    if (startDate.getTime() === this.startDate.getTime()) return;
    this.startDate = startDate;
    this.ref.invalidateSelf();
  }

  private async fetch(): Promise<RemoteCalendarEvent[]> {
    const token = this.ref.watch(remoteAuthenticationAccessTokenNotifierProvider);
    const status = await this.ref.watchFuture(remoteAuthenticationStatusFutureProvider);
    const pairings = await this.ref.watchFuture(allScheduledCalendarEventEntitiesStreamProvider);
    if (token === null || status !== GatewayServiceStatus.enabled) await this.renewOnce(token);
    // Without a token (or pairings) nothing can be read; a new token or pairing list builds again.
    if (token === null || pairings === null) return [];
    const excluded = pairings.map((p) => p.eventId);
    const { start, end } = calendarWindow(this.startDate);
    const api = domainRepository().apiGatewayInterface;
    try {
      return await api.readRemoteCalendarEvents(token, start, end, excluded);
    } catch (error) {
      if (!isUnauthorized(error) || this.renewed.has(token)) throw this.reported(error);
      this.ref.invalidate(remoteAuthenticationStatusFutureProvider);
      await this.renewOnce(token);
      const renewedToken = this.ref.read(remoteAuthenticationAccessTokenNotifierProvider);
      if (renewedToken === null) throw this.reported(error);
      return api.readRemoteCalendarEvents(renewedToken, start, end, excluded).catch((again: unknown) => {
        throw this.reported(again);
      });
    }
  }

  private async renewOnce(token: string | null): Promise<void> {
    if (this.renewed.has(token)) return;
    this.renewed.add(token);
    try {
      await this.ref.notifier(authenticationStreamNotifierProvider).refresh();
    } catch (error) {
      reportNonFatal(error);
    }
  }

  private reported(error: unknown): unknown {
    reportNonFatal(error);
    return error;
  }

  override toString(): string {
    return 'CalendarEventsFutureNotifier';
  }
}

export const calendarEventsFutureNotifierProvider = asyncNotifierProvider(
  'calendarEventsFutureNotifierProvider',
  () => new CalendarEventsFutureNotifier(),
);
