// The footer of the paged table: page size, the range shown and the two paging buttons, at the
// right edge. On a phone the gaps are narrower and the row wraps, so no control is off screen.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useIsPhoneLayout } from '../../extensions/responsive_breakpoints_scope';
import { FixedTexts } from '../../models/fixed_texts';
import {
  hasNextPage,
  hasPreviousPage,
  nextPageFirstRowIndex,
  pageRangeText,
  previousPageFirstRowIndex,
} from '../../models/paged_table';

export interface PaginatedDataTableFooterProps {
  readonly availableRowsPerPage: readonly number[];
  readonly rowCount: number;
  readonly firstRowIndex: number;
  readonly rowsPerPage: number;
  readonly onRowsPerPageChanged: (rowsPerPage: number) => void;
  readonly onPageChanged: (firstRowIndex: number) => void;
}

function PagingButton({ label, enabled, onPressed, children }: { readonly label: string; readonly enabled: boolean; readonly onPressed: () => void; readonly children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} disabled={!enabled} onClick={onPressed} sx={{ p: 0, '& .MuiSvgIcon-root': { color: 'scheme.onSurfaceVariant' }, '&.Mui-disabled .MuiSvgIcon-root': { opacity: 0.2 } }}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export function PaginatedDataTableFooter(props: PaginatedDataTableFooterProps) {
  const { availableRowsPerPage, rowCount, firstRowIndex, rowsPerPage, onRowsPerPageChanged, onPageChanged } = props;
  const labelId = useId();
  const phone = useIsPhoneLayout();
  const gap = phone ? 12 : 32;
  const footerText = { typography: 'bodySmall', color: 'scheme.onSurfaceVariant' } as const;
  return (
    <Box sx={{ minHeight: 56, display: 'flex', flexDirection: 'row-reverse', overflowX: phone ? 'visible' : 'auto', '& .MuiSvgIcon-root': { opacity: 0.54, color: 'scheme.onSurfaceVariant' } }}>
      <Box sx={{ flex: phone ? '0 1 auto' : 'none', display: 'flex', flexWrap: phone ? 'wrap' : 'nowrap', justifyContent: 'flex-end', alignItems: 'center', ...footerText }}>
        <Box sx={{ width: phone ? 8 : 14 }} />
        <Typography id={labelId} component="span" sx={footerText}>
          {FixedTexts.rowsPerPage}
        </Typography>
        <Select<number>
          variant="standard"
          disableUnderline
          labelId={labelId}
          value={rowsPerPage}
          onChange={(event) => {
            const value = Number(event.target.value);
            if (Number.isFinite(value)) onRowsPerPageChanged(value);
          }}
          sx={{ minWidth: 64, textAlign: 'end', ...footerText, '& .MuiSelect-select.MuiInputBase-input': { justifyContent: 'flex-end', pr: '28px' } }}
        >
          {availableRowsPerPage.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {String(choice)}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ width: gap }} />
        <Typography component="span" sx={{ ...footerText, whiteSpace: 'nowrap' }}>
          {pageRangeText(firstRowIndex, rowsPerPage, rowCount)}
        </Typography>
        <Box sx={{ width: gap }} />
        <PagingButton label={FixedTexts.previousPage} enabled={hasPreviousPage(firstRowIndex)} onPressed={() => onPageChanged(previousPageFirstRowIndex(firstRowIndex, rowsPerPage))}>
          <ChevronLeft />
        </PagingButton>
        <Box sx={{ width: phone ? 8 : 24 }} />
        <PagingButton label={FixedTexts.nextPage} enabled={hasNextPage(firstRowIndex, rowsPerPage, rowCount)} onPressed={() => onPageChanged(nextPageFirstRowIndex(firstRowIndex, rowsPerPage))}>
          <ChevronRight />
        </PagingButton>
        <Box sx={{ width: phone ? 8 : 14 }} />
      </Box>
    </Box>
  );
}
