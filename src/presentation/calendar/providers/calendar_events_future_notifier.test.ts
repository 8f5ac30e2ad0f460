import { afterEach, describe, expect, it, vi } from 'vitest';
import { GatewayServiceStatus } from '../../../domain_repository_interface/common_entities/gateway_service_status';
import type { ApiGatewayInterface } from '../../../domain_repository_interface/api_gateway/interfaces/api_gateway_interface';
import { createContainer } from '../../../platform/providers';
import { reset } from '../../../platform/service_locator/service_locator';
import { allScheduledCalendarEventEntitiesStreamProvider } from '../../common/providers/general/all_scheduled_calendar_event_entities_stream';
import { RemoteAuthenticationAccessTokenNotifier, remoteAuthenticationAccessTokenNotifierProvider } from '../../common/providers/remote_authentication_access_token_notifier';
import { remoteAuthenticationStatusFutureProvider } from '../../common/providers/remote_authentication_status_future';
import { registerRepository } from '../../common/testing/registered_texts';
import { calendarEventsFutureNotifierProvider } from './calendar_events_future_notifier';

afterEach(() => {
  vi.useRealTimers();
  reset();
});

/** The window of the notifier's first read, the calendar opened at `now`. */
async function firstWindowOpenedAt(now: Date): Promise<{ start: Date; end: Date }> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const read = vi.fn(async () => []);
  registerRepository({ apiGatewayInterface: { readRemoteCalendarEvents: read } as unknown as ApiGatewayInterface });
  const container = createContainer({
    overrides: [
      remoteAuthenticationAccessTokenNotifierProvider.overrideWith(() => new (class extends RemoteAuthenticationAccessTokenNotifier {
        override build(): string {
          return 'token';
        }
      })()),
      remoteAuthenticationStatusFutureProvider.overrideWithValue(GatewayServiceStatus.enabled),
      allScheduledCalendarEventEntitiesStreamProvider.overrideWithValue([]),
    ],
  });
  container.listen(calendarEventsFutureNotifierProvider, () => {});
  await container.readFuture(calendarEventsFutureNotifierProvider);
  const [call] = read.mock.calls as unknown as [[string, Date, Date, string[]]];
  return { start: call[1], end: call[2] };
}

describe('the first online-calendar window', () => {
  it.each([
    ['on the 1st', new Date(2026, 4, 1, 8)],
    ['on the 31st, late in the evening', new Date(2026, 4, 31, 23, 30)],
    ['on the 29th of a leap February', new Date(2028, 1, 29, 12)],
  ])('opened %s starts 28 days before the 1st of that month', async (_, now) => {
    const { start, end } = await firstWindowOpenedAt(now);
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    expect(start.getTime()).toBe(first.getTime() - 28 * 86_400_000);
    expect(end.getTime() - start.getTime()).toBe(90 * 86_400_000);
  });
});
