// Failures of the prospect writes that are neither user-input nor store failures.
import { ApplicationException } from '../../../data/exceptions/application_exceptions';

/** A write asked for while the signed-in user may not change the prospect this way. */
export class ProspectWriteNotPermittedException extends ApplicationException {
  override get name(): string {
    return 'ProspectWriteNotPermittedException';
  }
  constructor(operation: string) {
    super(`${operation} is not permitted for the current prospect.`);
  }
}

/**
 * The record was stored, but its online-calendar event could not be brought up to date
 * (no calendar access, or the calendar refused). `cause` holds the calendar's failure, if any.
 */
export class CalendarNotUpdatedException extends ApplicationException {
  override get name(): string {
    return 'CalendarNotUpdatedException';
  }
  readonly title = 'Calendar not updated';
  constructor(override readonly cause?: unknown) {
    super('The record was saved, but its event in your online calendar was not updated.');
  }
}
