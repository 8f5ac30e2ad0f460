// The frame shared by every editing dialog.
//
//   showEditingDialog(context, { titleCode, save, form }) -> Promise<T | null>
//     context  where it opens: the root dialog stack, the scaffold's messenger (for the saved snack
//              bar) and whether the opener is still mounted; a ScaffoldContext fits
//              (scaffoldKey.currentContext).
//     titleCode the string-table code of the title, looked up as the dialog renders:
//              editingTitleCode(record, '0NNNN', '0NNNN') picks the "new" code without a record and
//              the "edit" code with one (any builder, also an empty one, counts as a record).
//     save     the caller's save function; it gets the edited builder and its value becomes the
//              dialog's result. A save that gives undefined yields null, as a cancel does.
//     form     builds the form view from EditingFormProps: `context` (the dialog's own context, to
//              open item dialogs or alerts on top; views deeper in the form get it from
//              useEditingDialogContext()), `onSubmit(builder)` (the saving step) and `onCancel()`.
//   The dialog is modal on the root stack, not closed by a tap outside; cancel closes it with null.
//
// In the form view:
//   const [builder, edit] = useWorkingBuilder(() => record ?? new XEntityBuilder());
//     the builder is made once; edit((b) => { b.field = v; }) writes and re-renders. The given
//     record is edited in place; set `isPrimary` inside the initializer when forcePrimary is true.
//   const submit = useEditingSubmit((db) => db.dbService.xTable, builder, props);
//     submit(): waits for the database gateway, runs the table's user-input rules
//     (checkUserInputs), shows the first failure in the error alert, else runs the saving step.
//   <CancelSubmitRow onCancel={props.onCancel} onSubmit={submit} /> (editing_form_controls.tsx).
//
// The saving step is runSave (run_save.ts) with editingSaveFeedback (editing_save_feedback.ts):
// saving spinner, save, then on success spinner and dialog closed and the saved snack bar; a
// record stored without its calendar event closes the dialog too, shows the error alert saying
// so and is reported; a user-input or unique failure shows its error alert, a fatal one the
// saving-failed alert; any other failure the saving-failed alert and is reported.
// The spinner closes on every outcome and the dialog stays open after every other failure.
//
// Forms reach the gateways of the target environment and the current user through
// useEditingGateways (editing_gateways.ts).
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { createContext, useContext, useId, type ReactNode } from 'react';
import type { DialogHost } from '../../providers/dialog_host/dialog_host';
import { RootDialog } from '../../providers/dialog_host/root_dialog';
import type { ScaffoldMessenger } from '../../providers/snack_bar/scaffold_messenger';
import { useText } from '../../extensions/use_text';
import { Inset } from '../../models/inset';
import { tintedSurfacePaper } from '../dialogs/tinted_surface_paper';
import { Shimmer } from '../shimmer/shimmer';
import { editingSaveFeedback } from './editing_save_feedback';
import { reportSavingFailure } from './editing_gateways';
import { runSave } from './run_save';

export { useWorkingBuilder, useEditingSubmit } from './editing_form_hooks';
export { runSave } from './run_save';
export type { SaveFeedback, SaveOutcome } from './run_save';

/** Where an editing dialog opens, and where its alerts, spinner and snack bar go. */
export interface EditingDialogContext {
  readonly dialogHost: DialogHost;
  readonly messenger: ScaffoldMessenger;
  readonly mounted: boolean;
}

export interface EditingFormProps<B> {
  /** The dialog's own context: mounted while the dialog is open. */
  readonly context: EditingDialogContext;
  readonly onSubmit: (builder: B) => Promise<void>;
  readonly onCancel: () => void;
}

export interface EditingDialogSpec<B, T> {
  readonly titleCode: string;
  readonly save: (builder: B) => Promise<T>;
  readonly form: (props: EditingFormProps<B>) => ReactNode;
  /** Called for failures outside both exception families (after the saving-failed alert);
   *  by default they are recorded as fatal by the diagnostic gateway. */
  readonly report?: (error: unknown) => void;
  /** Fatal-family failures of the save are reported too (after the saving-failed alert). */
  readonly reportFatalFailures?: boolean;
}

const EditingDialogContextScope = createContext<EditingDialogContext | null>(null);

/** The context of the editing dialog around a view (to open dialogs on top of it), or null. */
export function useEditingDialogContext(): EditingDialogContext | null {
  return useContext(EditingDialogContextScope);
}

/** The "new" code without a record, the "edit" code with one. */
export function editingTitleCode(record: unknown, newCode: string, editCode: string): string {
  return record === null || record === undefined ? newCode : editCode;
}

function EditingDialogFrame({ titleCode, children }: { readonly titleCode: string; readonly children: ReactNode }) {
  const titleId = useId();
  const text = useText();
  return (
    <RootDialog
      labelledBy={titleId}
      paperSx={tintedSurfacePaper}
    >
      <DialogTitle id={titleId} variant="headlineMedium" sx={{ textAlign: 'center', px: `${Inset.regular.value}px` }}>
        {text(titleCode)}
      </DialogTitle>
      <DialogContent>
        <Shimmer>{children}</Shimmer>
      </DialogContent>
    </RootDialog>
  );
}

/** Opens the editing dialog and yields the save function's value, or null after a cancel. */
export async function showEditingDialog<B, T>(context: EditingDialogContext, spec: EditingDialogSpec<B, T>): Promise<T | null> {
  const host = context.dialogHost;
  let routeId = -1;
  const dialogContext: EditingDialogContext = {
    dialogHost: host,
    messenger: context.messenger,
    get mounted() {
      return host.stack.some((route) => route.id === routeId);
    },
  };
  const opened = host.push<T>(
    (close) => (
      <EditingDialogBody
        spec={spec}
        context={dialogContext}
        onCancel={() => close()}
        onSaved={(value) => close(value)}
      />
    ),
    { barrierDismissible: false },
  );
  routeId = opened.id;
  return (await opened.result) ?? null;
}

function EditingDialogBody<B, T>({
  spec,
  context,
  onCancel,
  onSaved,
}: {
  readonly spec: EditingDialogSpec<B, T>;
  readonly context: EditingDialogContext;
  readonly onCancel: () => void;
  readonly onSaved: (value: T | undefined) => void;
}) {
  const report = spec.report ?? reportSavingFailure;
  const onSubmit = async (builder: B): Promise<void> => {
    await runSave(() => spec.save(builder), editingSaveFeedback(context, onSaved, report), { reportFatalFailures: spec.reportFatalFailures });
  };
  return (
    <EditingDialogContextScope.Provider value={context}>
      <EditingDialogFrame titleCode={spec.titleCode}>{spec.form({ context, onSubmit, onCancel })}</EditingDialogFrame>
    </EditingDialogContextScope.Provider>
  );
}
