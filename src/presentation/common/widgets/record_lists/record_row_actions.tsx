// The edit and delete columns of a record list, each only with the page's permission; a removal
// asks for confirmation first.
import type { ReactNode } from 'react';
import { reportNonFatal } from '../../extensions/report_non_fatal';
import { useText } from '../../extensions/use_text';
import { CalendarNotUpdatedException } from '../../models/write_exceptions';
import { SimpleDeleteIconButton, SimpleEditIconButton } from '../form/simple_buttons';
import { useScaffoldStateKey } from '../scaffold_state_key/scaffold_state_key';

export interface RecordRowActionProps<R> {
  readonly canModify: boolean;
  readonly canDelete: boolean;
  readonly onEdit: (record: R) => void;
  /** The title of the removal's confirmation. */
  readonly deleteTitle: string;
  /** After the user confirmed: writes the record again inactive. */
  readonly onDelete: (record: R) => Promise<void>;
}

export interface RecordRowActions<R> {
  /** The headings to put after the data columns. */
  readonly columns: readonly { readonly label: string }[];
  /** The cells to put after a row's data cells. */
  readonly cells: (record: R) => ReactNode[];
}

/** `deleteMessage` is the confirmation's text for a record. */
export function useRecordRowActions<R>(props: RecordRowActionProps<R>, deleteMessage: (record: R) => string): RecordRowActions<R> {
  const { canModify, canDelete, onEdit, deleteTitle, onDelete } = props;
  const text = useText();
  const key = useScaffoldStateKey();
  // A removal stored without its calendar event is told and reported; any other failure reaches
  // the app's reporting of uncaught errors.
  const confirmDelete = async (record: R) => {
    if ((await key.openConfirmationDialog(deleteTitle, deleteMessage(record))) !== true) return;
    try {
      await onDelete(record);
    } catch (error) {
      if (!(error instanceof CalendarNotUpdatedException)) throw error;
      key.openErrorAlert(error.title, error.message);
      reportNonFatal(error);
    }
  };
  return {
    columns: [...(canModify ? [{ label: text('00080') }] : []), ...(canDelete ? [{ label: text('00070') }] : [])],
    cells: (record) => [
      ...(canModify ? [<SimpleEditIconButton key="edit" onPressed={() => onEdit(record)} />] : []),
      ...(canDelete ? [<SimpleDeleteIconButton key="delete" onPressed={() => void confirmDelete(record)} />] : []),
    ],
  };
}
