// The phone layout of the data tables, in CSS over the same table: the table's rows and cells keep
// their roles and order (assistive technology and tests read them as before), but each row shows as
// a card with one line per cell, its column's label (from the cell's `data-label`) beside the value.
// Long texts wrap anywhere instead of widening the card. Headings that sort become a wrapping strip
// of sort buttons; the others are read by assistive technology only, since every card line names
// its column.
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function phoneTableSx(theme: Theme): SystemStyleObject<Theme> {
  const scheme = theme.palette.scheme;
  return {
    display: 'block',
    width: '100%',
    minWidth: 0,
    position: 'relative',
    '& thead, & tbody': { display: 'block' },
    '& thead tr': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 8px', height: 'auto', px: '8px' },
    '& thead tr:not(:has(th[data-sortable="true"]))': { ...visuallyHidden },
    '& thead tr:has(th[data-sortable="true"])': { py: '6px' },
    '& thead th.MuiTableCell-root': { display: 'block', p: '0 8px !important', border: 'none !important', whiteSpace: 'normal', overflowWrap: 'anywhere' },
    '& thead th[data-sortable="false"]': { ...visuallyHidden },
    // The arrow always shows, so a heading reads as a sort button without a hover.
    '& thead .MuiTableSortLabel-root:not(.Mui-active) .MuiTableSortLabel-icon': { opacity: 0.5 },
    '& tbody tr': { display: 'block', height: 'auto', py: '8px', borderTop: `2px solid ${scheme.surface}` },
    '& tbody td.MuiTableCell-root': {
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)',
      columnGap: '12px',
      alignItems: 'center',
      justifyItems: 'start',
      minHeight: 32,
      p: '2px 16px !important',
      border: 'none !important',
      textAlign: 'left',
      whiteSpace: 'normal',
      overflowWrap: 'anywhere',
      textOverflow: 'clip',
    },
    '& tbody td.MuiTableCell-root > *': { maxWidth: '100%' },
    '& tbody td[data-label]::before': {
      content: 'attr(data-label)',
      ...theme.typography.titleSmall,
      color: scheme.onSurfaceVariant,
      overflowWrap: 'anywhere',
    },
    // A cell without a text label (an action column) spans the card's width, its content at the end.
    '& tbody td:not([data-label])': { gridTemplateColumns: 'minmax(0, 1fr)', justifyItems: 'end' },
  };
}
