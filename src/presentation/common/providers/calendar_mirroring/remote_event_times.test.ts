// Mirrored event times are the record's instant read in UTC, whatever the device's zone and
// whatever offset is in force on the day the event is written. Run under several TZ values.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remoteEventTimes } from './remote_event_times';

afterEach(() => {
  vi.useRealTimers();
});

describe('remote event times', () => {
  it.each([
    // A July follow-up written in January: the summer offset applies, not the one in force today.
    ['a summer instant written in winter', '2027-07-12T14:00:00Z', '2027-01-15T09:00:00Z', '2027-07-12T14:00:00.000', '2027-07-12T15:00:00.000'],
    ['a winter instant written in summer', '2027-01-20T15:30:00Z', '2026-07-01T12:00:00Z', '2027-01-20T15:30:00.000', '2027-01-20T16:30:00.000'],
    // New York moves its clocks on 14 March 2027 at 07:00 UTC; the hour spans the change.
    ['an hour across a daylight-saving change', '2027-03-14T06:30:00Z', '2027-03-01T12:00:00Z', '2027-03-14T06:30:00.000', '2027-03-14T07:30:00.000'],
    // 10:00 in India is 04:30 UTC: a half-hour offset is kept whole.
    ['an instant on the half hour of UTC', '2027-07-12T04:30:00Z', '2027-01-15T09:00:00Z', '2027-07-12T04:30:00.000', '2027-07-12T05:30:00.000'],
    ['an hour that ends on the next day', '2027-12-31T23:15:45.250Z', '2027-06-01T00:00:00Z', '2027-12-31T23:15:45.250', '2028-01-01T00:15:45.250'],
  ])('%s', (_case, at, now, start, end) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    expect(remoteEventTimes(new Date(at))).toEqual({ start, end });
  });

  it("keeps a follow-up at the wall-clock time the user picked, read back in the user's zone", () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 15, 9, 0), toFake: ['Date'] });
    const picked = new Date(2027, 6, 12, 10, 0);
    const { start } = remoteEventTimes(picked);
    const shown = new Date(`${start}Z`);
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate(), shown.getHours(), shown.getMinutes()]).toEqual([2027, 6, 12, 10, 0]);
  });
});
