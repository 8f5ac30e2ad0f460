import { describe, expect, it } from 'vitest';
import { followUpBoxChanged, followUpDateChosen, initialFollowUpState, type FollowUpState } from './activity_log_follow_up';

const opened = new Date(2026, 11, 26, 13, 5, 42);
const stored = new Date(2026, 11, 20, 9, 30);
const chosen = new Date(2027, 0, 4, 16, 45);

describe('the follow-up box of an activity-log dialog', () => {
  it.each<[string, Date | undefined, FollowUpState]>([
    ['a new log: clear, remembering the moment of opening', undefined, { showFollowUpDatePicker: false, previousFollowUpDate: opened }],
    ['a log with a follow-up: ticked, remembering that follow-up', stored, { showFollowUpDatePicker: true, previousFollowUpDate: stored }],
  ])('opens on %s', (_, followUp, state) => {
    expect(initialFollowUpState(followUp, opened)).toEqual(state);
  });

  it('ticked on a new log, the follow-up is the moment the dialog opened', () => {
    const change = followUpBoxChanged(initialFollowUpState(undefined, opened), true);
    expect(change).toEqual({ state: { showFollowUpDatePicker: true, previousFollowUpDate: opened }, followUpDate: opened });
  });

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
