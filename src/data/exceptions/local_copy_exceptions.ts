// The failures of clearing the local copy, apart from the code that clears it: a screen that tells
// them apart needs only these classes, not the database code (and the chunks it sits in).
import { ApplicationException } from './application_exceptions';

export class PendingWritesException extends ApplicationException {
  override get name(): string {
    return 'PendingWritesException';
  }
  constructor() {
    super('Changes made on this device have not reached the server yet, so the offline data was not cleared. Try again when online.');
  }
}

/**
 * The databases were shut down but clearing their copies failed: the message is the failure's.
 * Nothing of this session can reach them any more; the app must be loaded again.
 */
export class DatabasesShutDownException extends ApplicationException {
  override get name(): string {
    return 'DatabasesShutDownException';
  }
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}
