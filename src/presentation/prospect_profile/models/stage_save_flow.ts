// The save step that every stage page runs when it stores its record: spinner, the write, then
// the outcome on screen. The spinner closes on every outcome.
import { FatalApplicationException, UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import { CalendarNotUpdatedException } from './prospect_write_exceptions';

export interface StageSaveFeedback {
  showSpinner(): void;
  closeSpinner(): void;
  showSaveSuccess(): void;
  showError(title: string, message: string): void;
  showSavingFailed(): void;
  /** A failure outside the user-input and fatal families, sent to the error reporting. */
  report(error: unknown): void;
}

export type StageSaveOutcome = 'saved' | 'userInputFailure' | 'fatalFailure' | 'calendarNotUpdated' | 'otherFailure';

/**
 * - saved: spinner closed, saved snack bar;
 * - user-input or unique failure: error alert with its title and message;
 * - fatal family: saving-failed alert;
 * - the record stored but its calendar event not: error alert saying so, and reported;
 * - anything else: saving-failed alert, and reported.
 */
export async function runStageSave(write: () => Promise<unknown>, feedback: StageSaveFeedback): Promise<StageSaveOutcome> {
  feedback.showSpinner();
  try {
    await write();
  } catch (error) {
    feedback.closeSpinner();
    if (error instanceof CalendarNotUpdatedException) {
      feedback.showError(error.title, error.message);
      feedback.report(error);
      return 'calendarNotUpdated';
    }
    if (error instanceof UserInputEntityValidationException) {
      feedback.showError(error.title, error.message);
      return 'userInputFailure';
    }
    if (error instanceof FatalApplicationException) {
      feedback.showSavingFailed();
      return 'fatalFailure';
    }
    feedback.showSavingFailed();
    feedback.report(error);
    return 'otherFailure';
  }
  feedback.closeSpinner();
  feedback.showSaveSuccess();
  return 'saved';
}
