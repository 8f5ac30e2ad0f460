import { describe, expect, it } from 'vitest';
import {
  EntityUniqueIndexValidationException,
  EntityValidationException,
  UserInputEntityUniqueIndexValidationException,
  UserInputEntityValidationException,
} from '../../../../data/exceptions/application_exceptions';
import { CalendarNotUpdatedException } from '../../models/write_exceptions';
import { defaultText, registerRepository } from '../../testing/registered_texts';
import { runSave, type SaveFeedback, type SaveOptions } from './run_save';

registerRepository();

/** Records every step the saving sequence takes, in order. */
function recordingFeedback(mounted = true): { feedback: SaveFeedback<string>; steps: string[]; reported: unknown[] } {
  const steps: string[] = [];
  const reported: unknown[] = [];
  let spinnerOpen = false;
  const feedback: SaveFeedback<string> = {
    mounted: () => mounted,
    showSpinner: () => {
      spinnerOpen = true;
      steps.push('spinner');
    },
    closeSpinner: () => {
      if (!spinnerOpen) throw new Error('closed a spinner that is not open');
      spinnerOpen = false;
      steps.push('close spinner');
    },
    closeDialog: (result) => steps.push(`close dialog ${result}`),
    showSaveSuccess: () => steps.push('saved snack bar'),
    showError: (title, message) => steps.push(`error alert ${title} / ${message}`),
    showSavingFailed: () => steps.push('saving-failed alert'),
    report: (error) => reported.push(error),
  };
  return { feedback, steps, reported };
}

const unexpected = new TypeError('boom');
const fatal = new EntityValidationException('X.y cannot be null.');
const calendarRefused = new CalendarNotUpdatedException(new Error('Graph answered 503'));
const calendarAlert = `error alert ${defaultText('00437')} / ${defaultText('00438')}`;

describe('the saving sequence', () => {
  it.each<[string, () => Promise<string>, string, string[], unknown[]]>([
    // The record is stored: the dialog closes as after a save, and the alert says the calendar was not updated.
    ['a save whose calendar event failed', () => Promise.reject(calendarRefused), 'calendarNotUpdated', ['spinner', 'close spinner', 'close dialog undefined', calendarAlert], [calendarRefused]],
    ['a user-input failure', () => Promise.reject(new UserInputEntityValidationException('T1', 'M1')), 'userInputFailure', ['spinner', 'close spinner', 'error alert T1 / M1'], []],
    ['a unique failure', () => Promise.reject(new UserInputEntityUniqueIndexValidationException('00074', '00075')), 'userInputFailure', ['spinner', 'close spinner', 'error alert 00074 / 00075'], []],
    ['a fatal failure', () => Promise.reject(fatal), 'fatalFailure', ['spinner', 'close spinner', 'saving-failed alert'], []],
    ['a fatal unique failure', () => Promise.reject(new EntityUniqueIndexValidationException('dup')), 'fatalFailure', ['spinner', 'close spinner', 'saving-failed alert'], []],
    ['any other failure', () => Promise.reject(unexpected), 'otherFailure', ['spinner', 'close spinner', 'saving-failed alert'], [unexpected]],
    ['success', () => Promise.resolve('id-1'), 'saved', ['spinner', 'close spinner', 'close dialog id-1', 'saved snack bar'], []],
  ])('after %s the spinner is closed and the outcome shown', async (_, save, outcome, steps, reported) => {
    const recording = recordingFeedback();
    await expect(runSave(save, recording.feedback)).resolves.toBe(outcome);
    expect(recording.steps).toEqual(steps);
    expect(recording.reported).toEqual(reported);
  });

  it.each<[string, SaveOptions, unknown[]]>([
    ['reported when the dialog passes fatal failures on', { reportFatalFailures: true }, [fatal]],
    ['not reported otherwise', {}, []],
  ])('a fatal failure shows the saving-failed alert and keeps the dialog open; %s', async (_, options, reported) => {
    const recording = recordingFeedback();
    await expect(runSave(() => Promise.reject(fatal), recording.feedback, options)).resolves.toBe('fatalFailure');
    expect(recording.steps).toEqual(['spinner', 'close spinner', 'saving-failed alert']);
    expect(recording.reported).toEqual(reported);
  });

  it.each<[string, () => Promise<string>, unknown[]]>([
    ['success', () => Promise.resolve('id-1'), []],
    ['a save whose calendar event failed', () => Promise.reject(calendarRefused), [calendarRefused]],
    ['a user-input failure', () => Promise.reject(new UserInputEntityValidationException('T', 'M')), []],
    ['any other failure', () => Promise.reject(unexpected), [unexpected]],
  ])('once the dialog is gone, %s shows and closes nothing (a failure to tell is still reported)', async (_, save, reported) => {
    const recording = recordingFeedback(false);
    await runSave(save, recording.feedback);
    expect(recording.steps).toEqual(['spinner']);
    expect(recording.reported).toEqual(reported);
  });

  it('calls the save function once per run, so a retry runs the whole sequence again', async () => {
    let calls = 0;
    const save = () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new UserInputEntityUniqueIndexValidationException('T', 'M')) : Promise.resolve('ok');
    };
    const first = recordingFeedback();
    const second = recordingFeedback();
    expect(await runSave(save, first.feedback)).toBe('userInputFailure');
    expect(await runSave(save, second.feedback)).toBe('saved');
    expect(calls).toBe(2);
  });
});
