// The inner table of both data tables: headings (with the sort arrow where the caller sorts) over
// the rows, in a horizontal scroll view at least as wide as its card. On a phone each row is a card
// of label and value lines, so every cell (inputs and row actions too) stays on screen, and the
// sortable headings are a wrapping strip of sort buttons above the cards.
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import { alpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { useIsPhoneLayout } from '../../extensions/responsive_breakpoints_scope';
import { sortAscendingAfterTap } from '../../models/paged_table';
import { phoneTableSx } from './phone_table_layout';
import type { DataColumn, DataRow } from './data_table_models';

export type DataTableLook = 'paged' | 'simple';

export interface DataTableViewProps {
  readonly look: DataTableLook;
  readonly columns: readonly DataColumn[];
  readonly rows: readonly DataRow[];
  readonly sortColumnIndex?: number | undefined;
  readonly sortAscending: boolean;
  /** Names the scroll view for assistive technology (the table's title, where it has one). */
  readonly label?: string | undefined;
}

const HORIZONTAL_MARGIN = 24;
const COLUMN_SPACING = 56;

/** A translucent colour over another, as a layer would paint it. */
function blendOver(top: string, base: string): string {
  return `linear-gradient(${top}, ${top}), ${base}`;
}

function headingSx(look: DataTableLook) {
  return (theme: Theme): SystemStyleObject<Theme> => {
    const scheme = theme.palette.scheme;
    // The paged table blends the theme's hover colour, the short one the scheme's shadow colour.
    const hover = look === 'paged' ? theme.palette.action.hover : alpha(scheme.shadow, theme.palette.action.hoverOpacity);
    return {
      bgcolor: scheme.primaryContainer,
      '&:hover': { background: blendOver(hover, scheme.primaryContainer) },
    };
  };
}

function cellPadding(index: number, count: number): string {
  const left = index === 0 ? HORIZONTAL_MARGIN : COLUMN_SPACING / 2;
  const right = index === count - 1 ? HORIZONTAL_MARGIN : COLUMN_SPACING / 2;
  return `0 ${right}px 0 ${left}px`;
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function DataTableView({ look, columns, rows, sortColumnIndex, sortAscending, label }: DataTableViewProps) {
  const grid = look === 'simple';
  const phone = useIsPhoneLayout();
  const labelOf = (index: number) => {
    const heading = columns[index]?.label;
    return typeof heading === 'string' ? heading : undefined;
  };
  const gridLine = (theme: Theme) => `2px solid ${theme.palette.scheme.surface}`;
  return (
    // The scroll view takes the keyboard focus, so a table wider than the screen scrolls without a pointer.
    <Box tabIndex={0} {...(label !== undefined ? { role: 'region', 'aria-label': label } : {})} sx={{ overflowX: 'auto', overscrollBehaviorX: 'none', pb: '8px' }}>
      <Table
        role="table"
        data-layout={phone ? 'cards' : 'table'}
        sx={[(theme) => ({
          minWidth: '100%',
          width: 'max-content',
          borderCollapse: 'collapse',
          borderBottom: look === 'paged' ? `1px solid ${theme.palette.divider}` : 'none',
          '& .MuiTableCell-root': { borderBottom: 'none', ...ellipsis },
          '& .MuiSvgIcon-root': { color: 'scheme.onPrimaryContainer' },
        }), phone ? phoneTableSx : {}]}
      >
        <TableHead role="rowgroup">
          <TableRow role="row" sx={[headingSx(look), { height: 56 }]}>
            {columns.map((column, index) => {
              const sorted = sortColumnIndex === index;
              // The short table neither sorts nor shows an arrow.
              const sortable = look === 'paged' && column.onSort !== undefined;
              return (
                <TableCell
                  key={index}
                  role="columnheader"
                  data-sortable={sortable}
                  align={column.numeric === true ? 'right' : 'left'}
                  sortDirection={sorted ? (sortAscending ? 'asc' : 'desc') : false}
                  sx={(theme) => ({
                    p: cellPadding(index, columns.length),
                    ...theme.typography.titleMedium,
                    color: 'scheme.onPrimaryContainer',
                    ...(grid && index > 0 ? { borderLeft: gridLine(theme) } : {}),
                  })}
                >
                  {!sortable ? (
                    column.label
                  ) : (
                    <TableSortLabel
                      active={sorted}
                      direction={sorted && !sortAscending ? 'desc' : 'asc'}
                      onClick={() => column.onSort?.(index, sortAscendingAfterTap(sortColumnIndex, sortAscending, index))}
                      sx={{ color: 'inherit !important', '& .MuiTableSortLabel-icon': { color: 'inherit !important' } }}
                    >
                      {column.label}
                    </TableSortLabel>
                  )}
                </TableCell>
              );
            })}
          </TableRow>
        </TableHead>
        <TableBody role="rowgroup">
          {rows.map((row) => (
            <TableRow key={row.key} role="row" sx={{ height: 48, bgcolor: 'scheme.surfaceVariant' }}>
              {row.cells.map((cell, index) => (
                <TableCell
                  key={index}
                  role="cell"
                  data-label={labelOf(index)}
                  align={columns[index]?.numeric === true ? 'right' : 'left'}
                  sx={(theme) => ({
                    p: cellPadding(index, row.cells.length),
                    ...theme.typography.bodyMedium,
                    color: 'scheme.onSurfaceVariant',
                    ...(grid ? { borderTop: gridLine(theme), ...(index > 0 ? { borderLeft: gridLine(theme) } : {}) } : {}),
                  })}
                >
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
