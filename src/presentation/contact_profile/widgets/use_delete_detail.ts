// Delete of a detail row: confirmation with the table's title and the record's text; on yes the
// record is written back inactive. No snack bar follows.
import { useCallback } from 'react';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { useScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { useContactWriteContext, type ContactWriteContext } from './use_contact_write_context';

export function useDeleteDetail<R extends { toText(): string }>(title: string, remove: (context: ContactWriteContext, record: R) => Promise<void>): (record: R) => void {
  const scaffoldKey = useScaffoldStateKey();
  const writeContext = useContactWriteContext();
  return useCallback(
    (record: R) => {
      void (async () => {
        const confirmed = await scaffoldKey.openConfirmationDialog(title, record.toText());
        if (confirmed !== true) return;
        await remove(await writeContext(), record);
      })().catch(reportNonFatal);
    },
    [scaffoldKey, title, remove, writeContext],
  );
}
