import { describe, expect, it } from 'vitest';
import { followUpBoxChanged, followUpDateChosen, initialFollowUpState, proposedFollowUpDate, type FollowUpState } from './activity_log_follow_up';

const opened = new Date(2026, 11, 26, 13, 5, 42);
const stored = new Date(2026, 11, 20, 9, 30);
const chosen = new Date(2027, 0, 4, 16, 45);
const proposed = new Date(2026, 11, 26, 14, 0);

describe('the follow-up box of an activity-log dialog', () => {
  it.each<[string, Date | undefined, FollowUpState]>([
    ['a new log: clear, remembering the follow-up proposed at opening', undefined, { showFollowUpDatePicker: false, previousFollowUpDate: proposed }],
    ['a log with a follow-up: ticked, remembering that follow-up', stored, { showFollowUpDatePicker: true, previousFollowUpDate: stored }],
  ])('opens on %s', (_, followUp, state) => {
    expect(initialFollowUpState(followUp, opened)).toEqual(state);
  });

  it('ticked on a new log, the follow-up is the one proposed when the dialog opened', () => {
    const change = followUpBoxChanged(initialFollowUpState(undefined, opened), true);
    expect(change).toEqual({ state: { showFollowUpDatePicker: true, previousFollowUpDate: proposed }, followUpDate: proposed });
  });

  it.each<[string, Date, Date]>([
    ['a few minutes past the hour: the next hour', new Date(2026, 11, 26, 13, 5, 42), new Date(2026, 11, 26, 14, 0)],
    ['exactly 30 minutes before the hour: that hour', new Date(2026, 11, 26, 13, 30, 0), new Date(2026, 11, 26, 14, 0)],
    ['less than 30 minutes before the hour: the hour after', new Date(2026, 11, 26, 13, 30, 1), new Date(2026, 11, 26, 15, 0)],
    ['on the hour: the next one', new Date(2026, 11, 26, 14, 0, 0), new Date(2026, 11, 26, 15, 0)],
    ['late in the evening: early next day', new Date(2026, 11, 31, 23, 45), new Date(2027, 0, 1, 1, 0)],
  ])('proposes a follow-up the past rule accepts, %s', (_, now, expected) => {
    expect(proposedFollowUpDate(now)).toEqual(expected);
  });

  // Around daylight-saving changes (New York's in 2027) and in half-hour zones the proposal still
  // lies on a whole hour of the clock, 30 to 90 minutes ahead.
  it.each(['2027-03-14T06:40:00Z', '2027-03-14T07:10:00Z', '2027-11-07T05:40:00Z', '2027-11-07T06:20:00Z', '2027-07-01T04:10:00Z', '2027-07-01T04:50:00Z'])(
    'proposes a whole hour of the clock 30 to 90 minutes after %s',
    (instant) => {
      const now = new Date(instant);
      const ahead = proposedFollowUpDate(now).getTime() - now.getTime();
      expect([proposedFollowUpDate(now).getMinutes(), proposedFollowUpDate(now).getSeconds()]).toEqual([0, 0]);
      expect(ahead).toBeGreaterThanOrEqual(30 * 60_000);
      expect(ahead).toBeLessThanOrEqual(90 * 60_000);
    },
  );

  it('cleared and ticked again, the follow-up is the last one chosen, not the moment of opening', () => {
    let state = followUpBoxChanged(initialFollowUpState(undefined, opened), true).state;
    const picked = followUpDateChosen(state, chosen);
    expect(picked.followUpDate).toBe(chosen);
    state = picked.state;
    const cleared = followUpBoxChanged(state, false);
    expect(cleared.followUpDate).toBeUndefined();
    expect(cleared.state.showFollowUpDatePicker).toBe(false);
    const again = followUpBoxChanged(cleared.state, true);
    expect(again.followUpDate).toBe(chosen);
  });

  it('clearing an old follow-up unsets it, so the log saves without one', () => {
    const cleared = followUpBoxChanged(initialFollowUpState(stored, opened), false);
    expect(cleared).toEqual({ state: { showFollowUpDatePicker: false, previousFollowUpDate: stored }, followUpDate: undefined });
  });
});
