// Every active contact link of a parent (property or prospect), sorted and paged: open the contact,
// and with the page's permissions edit or remove the link.
import { toDateTimeFormat } from '../../extensions/date_time_extension';
import { useGoAppRoute } from '../../extensions/go_app_route';
import { useText } from '../../extensions/use_text';
import { AppRoute } from '../../models/app_route';
import { FixedTexts } from '../../models/fixed_texts';
import type { ContactLink, ContactLinkRecordFields, ContactLinkSorts } from '../../models/record_table_sort_keys';
import type { PagedTableState } from '../../providers/paged_table_state';
import { SimpleJumpIconButton } from '../form/simple_buttons';
import { PagedRecordTable } from './paged_record_table';
import { useRecordRowActions, type RecordRowActionProps } from './record_row_actions';

export interface ContactLinkDataTableProps<R extends ContactLinkRecordFields, S> extends RecordRowActionProps<R> {
  readonly loading: boolean;
  /** Offline, the local copy could not answer the list. */
  readonly unavailableOffline?: boolean;
  /** The rows of the current page. */
  readonly page: readonly R[];
  readonly total: number;
  readonly state: PagedTableState<S>;
  readonly sorts: ContactLinkSorts<S>;
  readonly linkOf: (record: R) => ContactLink;
}

export function ContactLinkDataTable<R extends ContactLinkRecordFields, S>(props: ContactLinkDataTableProps<R, S>) {
  const { page, sorts, linkOf } = props;
  const text = useText();
  const go = useGoAppRoute();
  const actions = useRecordRowActions(props, (record) => record.contactEntity.toText());
  const columns = [
    { label: text('00046'), sort: sorts.contactName },
    { label: text('00056'), sort: sorts.defineContactType },
    { label: text('00274'), sort: sorts.isPrimary },
    { label: text('00277'), sort: sorts.primaryContactEmail },
    { label: text('00278'), sort: sorts.primaryContactPhone },
    { label: text('00068'), sort: sorts.timestamp },
    { label: text('00399') },
    ...actions.columns,
  ];
  const rows = page.map((r, index) => {
    const link = linkOf(r);
    return {
      key: index,
      cells: [
        r.contactEntity.toText(),
        r.contactTypeEntity.name,
        link.isPrimary ? text('00410') : text('00246'),
        r.primaryContactEmailEntity?.emailAddress ?? FixedTexts.notAvailable,
        r.primaryContactPhoneEntity?.phoneNumber ?? FixedTexts.notAvailable,
        toDateTimeFormat(link.timestamp),
        <SimpleJumpIconButton key="jump" onPressed={() => go(AppRoute.contactProfile, { document_id: r.contactEntity.uuid })} />,
        ...actions.cells(r),
      ],
    };
  });
  return <PagedRecordTable loading={props.loading} unavailableOffline={props.unavailableOffline ?? false} state={props.state} columns={columns} rows={rows} total={props.total} />;
}
