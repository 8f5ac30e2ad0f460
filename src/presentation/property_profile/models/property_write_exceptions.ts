// Failures of the property writes that are neither user-input nor store failures.
import { UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';

// Each is an application exception shown by the saving dialogs with its own title and message.

/** A write asked for while the signed-in user may not change the property's records this way. */
export class PropertyWriteNotPermittedException extends UserInputEntityValidationException {
  override get name(): string {
    return 'PropertyWriteNotPermittedException';
  }
  constructor(readonly operation: string) {
    super('Not permitted', 'You may not make this change to the property.');
  }
}

/** A second open prospect asked for on a property that already has one. */
export class OpenProspectExistsException extends UserInputEntityValidationException {
  override get name(): string {
    return 'OpenProspectExistsException';
  }
  constructor() {
    super('Prospect already open', 'This property already has an open prospect. Finalize it or switch it inactive before opening another.');
  }
}

/**
 * The log was stored, but its event in the online calendar could not be brought up to date
 * (no calendar access, or the calendar refused). `cause` holds the calendar's failure, if any.
 */
export class PropertyCalendarNotUpdatedException extends UserInputEntityValidationException {
  override get name(): string {
    return 'PropertyCalendarNotUpdatedException';
  }
  constructor(override readonly cause?: unknown) {
    super('Calendar not updated', 'The activity log was saved, but its event in your online calendar was not updated.');
  }
}
