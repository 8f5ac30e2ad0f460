// Failures of the prospect writes that are neither user-input nor store failures.
import { ApplicationException, FatalApplicationException } from '../../../data/exceptions/application_exceptions';

/** A write asked for while the signed-in user may not change the prospect this way. */
export class ProspectWriteNotPermittedException extends ApplicationException {
  override get name(): string {
    return 'ProspectWriteNotPermittedException';
  }
  constructor(operation: string) {
    super(`${operation} is not permitted for the current prospect.`);
  }
}

/** A submit asked for while no prospect is loaded. */
export class NoProspectToSubmitException extends FatalApplicationException {
  override get name(): string {
    return 'NoProspectToSubmitException';
  }
  constructor() {
    super('submitProspect expected a current prospect.');
  }
}

export { CalendarNotUpdatedException } from '../../common/models/write_exceptions';
