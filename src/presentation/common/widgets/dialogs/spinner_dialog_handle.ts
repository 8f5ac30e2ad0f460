// The handle of an open spinner and the way every spinner is put on the stack.
import type { ReactNode } from 'react';
import type { DialogContext, DialogOptions } from '../../providers/dialog_host/dialog_host';

/** An open spinner; `close` takes exactly it off the stack (nothing when it is already gone). */
export interface SpinnerDialog {
  readonly id: number;
  close(): void;
}

/** The plain spinner has no visible text, so it is named for assistive technology. */
export const SPINNER_DIALOG_OPTIONS: DialogOptions = { barrierDismissible: false, label: 'progress' };
export const MESSAGE_SPINNER_DIALOG_OPTIONS: DialogOptions = { barrierDismissible: false };

export function openSpinner(context: DialogContext, build: () => ReactNode, options: DialogOptions): SpinnerDialog {
  const host = context.dialogHost;
  const { id } = host.push<void>(build, options);
  return { id, close: () => host.close(id) };
}
