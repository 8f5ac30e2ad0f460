// Every active activity log of a parent (property or prospect), sorted and paged; with the page's
// permissions edit a log or remove it.
import { toDateTimeFormat } from '../../extensions/date_time_extension';
import { useText } from '../../extensions/use_text';
import { FixedTexts } from '../../models/fixed_texts';
import type { ActivityLog, ActivityLogSorts } from '../../models/record_table_sort_keys';
import type { PagedTableState } from '../../providers/paged_table_state';
import { SimpleDeleteIconButton, SimpleEditIconButton } from '../form/simple_buttons';
import { useScaffoldStateKey } from '../scaffold_state_key/scaffold_state_key';
import { ActivityLogNote } from './activity_log_note';
import { PagedRecordTable } from './paged_record_table';

export interface ActivityLogDataTableProps<R, S> {
  readonly loading: boolean;
  readonly page: readonly R[];
  readonly total: number;
  readonly state: PagedTableState<S>;
  readonly sorts: ActivityLogSorts<S>;
  readonly logOf: (record: R) => ActivityLog;
  readonly activityTypeNameOf: (record: R) => string;
  /** The heading of the note column. */
  readonly noteHeading: string;
  readonly canModify: boolean;
  readonly canDelete: boolean;
  readonly onEdit: (record: R) => void;
  readonly deleteTitle: string;
  /** After the user confirmed: writes the log again inactive. */
  readonly onDelete: (record: R) => Promise<void>;
}

export function ActivityLogDataTable<R, S>(props: ActivityLogDataTableProps<R, S>) {
  const { sorts, logOf, activityTypeNameOf, canModify, canDelete } = props;
  const text = useText();
  const key = useScaffoldStateKey();
  // Logs have no one-line text: the confirmation names the activity type and the note.
  const confirmDelete = async (record: R) => {
    const message = `${activityTypeNameOf(record)}: ${logOf(record).note}`;
    if ((await key.openConfirmationDialog(props.deleteTitle, message)) !== true) return;
    await props.onDelete(record);
  };
  const columns = [
    { label: text('00007'), sort: sorts.activityType },
    { label: props.noteHeading, sort: sorts.note },
    { label: text('00125'), sort: sorts.followUpDate },
    { label: text('00068'), sort: sorts.timestamp },
    ...(canModify ? [{ label: text('00080') }] : []),
    ...(canDelete ? [{ label: text('00070') }] : []),
  ];
  const rows = props.page.map((r, index) => {
    const log = logOf(r);
    return {
      key: index,
      cells: [
        activityTypeNameOf(r),
        <ActivityLogNote key="note" note={log.note} otherDivisor={2.75} />,
        log.followUpDate ? toDateTimeFormat(log.followUpDate) : FixedTexts.notAvailable,
        toDateTimeFormat(log.timestamp),
        ...(canModify ? [<SimpleEditIconButton key="edit" onPressed={() => props.onEdit(r)} />] : []),
        ...(canDelete ? [<SimpleDeleteIconButton key="delete" onPressed={() => void confirmDelete(r)} />] : []),
      ],
    };
  });
  return <PagedRecordTable loading={props.loading} state={props.state} columns={columns} rows={rows} total={props.total} />;
}
