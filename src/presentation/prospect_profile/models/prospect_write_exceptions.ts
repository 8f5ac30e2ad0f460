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

export { CalendarNotUpdatedException } from '../../common/models/write_exceptions';
