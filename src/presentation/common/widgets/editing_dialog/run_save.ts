// The saving step of every editing dialog as a plain function: spinner, the caller's save
// function, then the outcome reported through `feedback`. The spinner closes on every outcome.
import {
  FatalApplicationException,
  UserInputEntityValidationException,
} from '../../../../data/exceptions/application_exceptions';
import { CalendarNotUpdatedException } from '../../models/write_exceptions';

/** What the saving step does on screen; every step after the save runs only while `mounted()`. */
export interface SaveFeedback<T> {
  mounted(): boolean;
  showSpinner(): void;
  closeSpinner(): void;
  /**
   * Closes the editing dialog with the save function's value as its result; undefined when the
   * record was stored but the save ended without a value (its calendar event was not updated).
   */
  closeDialog(result: T | undefined): void;
  showSaveSuccess(): void;
  showError(title: string, message: string): void;
  showSavingFailed(): void;
  /** A failure outside both exception families, after its alert: sent to the error reporting. */
  report(error: unknown): void;
}

export interface SaveOptions {
  /** A fatal-family failure is reported too, after its alert (the files dialog passes it on). */
  readonly reportFatalFailures?: boolean;
}

export type SaveOutcome = 'saved' | 'calendarNotUpdated' | 'userInputFailure' | 'fatalFailure' | 'otherFailure';

/**
 * Opens the spinner, waits for `save`, and reports:
 * - a value: spinner and dialog closed (the dialog with the value), save-success snack bar;
 * - the record stored but its calendar event not: spinner and dialog closed as after a save, the
 *   error alert saying so, and the failure reported;
 * - a user-input or unique failure: spinner closed, error alert with its title and message;
 * - a fatal-family failure: spinner closed, saving-failed alert (reported when the options say so);
 * - anything else: spinner closed, saving-failed alert, and the error reported.
 * On every other failure the editing dialog stays open, so the user may retry or cancel.
 */
export async function runSave<T>(save: () => Promise<T>, feedback: SaveFeedback<T>, options: SaveOptions = {}): Promise<SaveOutcome> {
  feedback.showSpinner();
  let value: T;
  try {
    value = await save();
  } catch (error) {
    const mounted = feedback.mounted();
    if (mounted) feedback.closeSpinner();
    if (error instanceof CalendarNotUpdatedException) {
      if (mounted) {
        feedback.closeDialog(undefined);
        feedback.showError(error.title, error.message);
      }
      feedback.report(error);
      return 'calendarNotUpdated';
    }
    if (error instanceof UserInputEntityValidationException) {
      if (mounted) feedback.showError(error.title, error.message);
      return 'userInputFailure';
    }
    if (error instanceof FatalApplicationException) {
      if (mounted) feedback.showSavingFailed();
      if (options.reportFatalFailures === true) feedback.report(error);
      return 'fatalFailure';
    }
    if (mounted) feedback.showSavingFailed();
    feedback.report(error);
    return 'otherFailure';
  }
  if (feedback.mounted()) {
    feedback.closeSpinner();
    feedback.closeDialog(value);
    feedback.showSaveSuccess();
  }
  return 'saved';
}
