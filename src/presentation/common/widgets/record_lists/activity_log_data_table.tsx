// Every active activity log of a parent (property or prospect), sorted and paged; with the page's
// permissions edit a log or remove it.
import { toDateTimeFormat } from '../../extensions/date_time_extension';
import { useText } from '../../extensions/use_text';
import { FixedTexts } from '../../models/fixed_texts';
import type { ActivityLog, ActivityLogSorts } from '../../models/record_table_sort_keys';
import type { PagedTableState } from '../../providers/paged_table_state';
import { ActivityLogNote } from './activity_log_note';
import { PagedRecordTable } from './paged_record_table';
import { useRecordRowActions, type RecordRowActionProps } from './record_row_actions';

export interface ActivityLogDataTableProps<R, S> extends RecordRowActionProps<R> {
  readonly loading: boolean;
  /** Offline, the local copy could not answer the list. */
  readonly unavailableOffline?: boolean;
  readonly page: readonly R[];
  readonly total: number;
  readonly state: PagedTableState<S>;
  readonly sorts: ActivityLogSorts<S>;
  readonly logOf: (record: R) => ActivityLog;
  readonly activityTypeNameOf: (record: R) => string;
  /** The heading of the note column. */
  readonly noteHeading: string;
}

export function ActivityLogDataTable<R, S>(props: ActivityLogDataTableProps<R, S>) {
  const { sorts, logOf, activityTypeNameOf } = props;
  const text = useText();
  // Logs have no one-line text: the confirmation names the activity type and the note.
  const actions = useRecordRowActions(props, (record) => `${activityTypeNameOf(record)}: ${logOf(record).note}`);
  const columns = [
    { label: text('00007'), sort: sorts.activityType },
    { label: props.noteHeading, sort: sorts.note },
    { label: text('00125'), sort: sorts.followUpDate },
    { label: text('00068'), sort: sorts.timestamp },
    ...actions.columns,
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
        ...actions.cells(r),
      ],
    };
  });
  return <PagedRecordTable loading={props.loading} unavailableOffline={props.unavailableOffline ?? false} state={props.state} columns={columns} rows={rows} total={props.total} />;
}
