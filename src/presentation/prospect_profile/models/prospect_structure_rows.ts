// Which structures the structures table shows, in which order, and what its delete asks.
import type { ProspectStructureRecord } from '../../common/models/records';
import type { SortKey } from '../../common/extensions/generic_extension';
import { sortTableRecords, tablePage } from '../../common/models/paged_table';
import { SortTypeProspectStructureRecord } from './prospect_structure_table_state';

/** The note column's index; it has no sort key of its own, so the column decides. */
export const NOTE_COLUMN_INDEX = 1;

export interface StructureTableView {
  readonly sortBy: SortTypeProspectStructureRecord;
  readonly sortColumnIndex: number | undefined;
  readonly ascending: boolean;
  readonly firstRowIndex: number;
  readonly rowsPerPage: number;
}

function sortKey(view: StructureTableView): (record: ProspectStructureRecord) => SortKey | null | undefined {
  if (view.sortColumnIndex === NOTE_COLUMN_INDEX) return (r) => r.prospectStructureEntity.note;
  if (view.sortBy === SortTypeProspectStructureRecord.defineStructureType) return (r) => r.structureTypeEntity.name;
  return (r) => r.prospectStructureEntity.timestamp;
}

/** The page of the sorted list that the table shows. */
export function prospectStructurePage(records: readonly ProspectStructureRecord[], view: StructureTableView): ProspectStructureRecord[] {
  return tablePage(sortTableRecords(records, sortKey(view), view.ascending), view.firstRowIndex, view.rowsPerPage);
}

/** The delete confirmation's message: the type name, and " - " and the note when there is one. */
export function structureDeleteMessage(record: ProspectStructureRecord): string {
  const note = record.prospectStructureEntity.note;
  const name = record.structureTypeEntity.name ?? '';
  return note === undefined || note === null || note === '' ? name : `${name} - ${note}`;
}
