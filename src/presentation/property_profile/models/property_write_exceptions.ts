// Failures of the property writes that are neither user-input nor store failures.
export {
  CalendarNotUpdatedException as PropertyCalendarNotUpdatedException,
  OpenProspectExistsException,
  WriteNotPermittedException as PropertyWriteNotPermittedException,
} from '../../common/models/write_exceptions';
