// The columns and rows handed to the data tables.
import type { Key, ReactNode } from 'react';

export interface DataColumn {
  readonly label: ReactNode;
  /** Right-aligned cells (numbers). */
  readonly numeric?: boolean;
  /**
   * The caller's sort action, called on a heading tap with the column's index and the direction
   * asked for: ascending for a newly chosen column, the other way for the column already marked.
   * A column without one cannot be sorted.
   */
  readonly onSort?: (columnIndex: number, ascending: boolean) => void;
}

export interface DataRow {
  readonly key: Key;
  readonly cells: readonly ReactNode[];
}
