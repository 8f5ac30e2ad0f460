// Failures of a screen's writes that the saving dialogs show with their own title and message.
import { UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import { StringTable } from '../../../data/domain_repository/string_table';

/**
 * The record was stored, but its online-calendar event could not be brought up to date
 * (no calendar access, or the calendar refused). `cause` holds the calendar's failure, if any.
 */
export class CalendarNotUpdatedException extends UserInputEntityValidationException {
  override get name(): string {
    return 'CalendarNotUpdatedException';
  }
  constructor(override readonly cause?: unknown) {
    super(StringTable.get('00437'), StringTable.get('00438'));
  }
}

/** A write asked for while the signed-in user may not make that change. */
export class WriteNotPermittedException extends UserInputEntityValidationException {
  override get name(): string {
    return 'WriteNotPermittedException';
  }
  constructor(readonly operation: string) {
    super(StringTable.get('00439'), StringTable.get('00440'));
  }
}

/** A second open prospect asked for on a property that already has one. */
export class OpenProspectExistsException extends UserInputEntityValidationException {
  override get name(): string {
    return 'OpenProspectExistsException';
  }
  constructor() {
    super(StringTable.get('00441'), StringTable.get('00442'));
  }
}
