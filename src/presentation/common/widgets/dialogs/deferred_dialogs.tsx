// The launchers' way to the dialogs: their views load with the first dialog opened, not with the
// first screen. A spinner takes its place on the stack at once (its handle closes it even before
// its view has loaded); the other dialogs open once their chunk is in.
import { lazy } from 'react';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { MESSAGE_SPINNER_DIALOG_OPTIONS, openSpinner, SPINNER_DIALOG_OPTIONS, type SpinnerDialog } from './spinner_dialog_handle';

export const loadLaunchedDialogs = () => import('./launched_dialogs');

export const loadSpinnerDialogs = () => import('./spinner_dialogs');
const Spinner = lazy(async () => ({ default: (await loadSpinnerDialogs()).Spinner }));
const SavingSpinner = lazy(async () => ({ default: (await loadSpinnerDialogs()).SavingSpinner }));

export function showDeferredSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <Spinner />, SPINNER_DIALOG_OPTIONS);
}

export function showDeferredSavingSpinnerDialog(context: DialogContext): SpinnerDialog {
  return openSpinner(context, () => <SavingSpinner />, MESSAGE_SPINNER_DIALOG_OPTIONS);
}
