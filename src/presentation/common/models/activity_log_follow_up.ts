// The follow-up box of the activity-log dialogs: whether the date-time editor shows, and the
// follow-up last chosen in the dialog, which the follow-up becomes again when the box is ticked.

export interface FollowUpState {
  readonly showFollowUpDatePicker: boolean;
  readonly previousFollowUpDate: Date;
}

/** What a change gives: the box's new state and the log's new follow-up (undefined: unset). */
export interface FollowUpChange {
  readonly state: FollowUpState;
  readonly followUpDate: Date | undefined;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How far ahead a proposed follow-up lies at the least, so it is still ahead when the log is saved. */
const FOLLOW_UP_LEAD_MS = 30 * MINUTE_MS;

/** The follow-up proposed for a log without one: the next whole hour of the clock at least 30 minutes ahead. */
export function proposedFollowUpDate(now: Date): Date {
  const hour = new Date(now.getTime());
  hour.setMinutes(0, 0, 0);
  let proposed = hour.getTime() + HOUR_MS;
  while (proposed - now.getTime() < FOLLOW_UP_LEAD_MS) proposed += HOUR_MS;
  return new Date(proposed);
}

/** Ticked exactly when the log has a follow-up; remembered: that follow-up, else the proposed one. */
export function initialFollowUpState(followUpDate: Date | undefined, now: Date): FollowUpState {
  return { showFollowUpDatePicker: followUpDate !== undefined, previousFollowUpDate: followUpDate ?? proposedFollowUpDate(now) };
}

/** Ticking restores the last follow-up chosen; clearing unsets the follow-up and keeps it in mind. */
export function followUpBoxChanged(state: FollowUpState, ticked: boolean): FollowUpChange {
  return {
    state: { ...state, showFollowUpDatePicker: ticked },
    followUpDate: ticked ? state.previousFollowUpDate : undefined,
  };
}

/** A date or time picked in the editor becomes the follow-up and the one remembered. */
export function followUpDateChosen(state: FollowUpState, chosen: Date): FollowUpChange {
  return { state: { ...state, previousFollowUpDate: chosen }, followUpDate: chosen };
}
