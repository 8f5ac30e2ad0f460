// The sort key drop-down and the direction button in a stage table's header.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import type { BinPagingState } from '../providers/bin_paging_state';
import { SortTypeProspectBinRecord } from '../models/sort_type_prospect_bin_record';

const headerText = { variant: 'bodySmall', color: 'scheme.onSurfaceVariant' } as const;

export function BinSortControl({ paging }: { readonly paging: BinPagingState }) {
  const text = useText();
  const sortBy = useWatch(paging.sortBy);
  const ascending = useWatch(paging.ascending);
  const sortSetter = useNotifier(paging.sortBy);
  const directionSetter = useNotifier(paging.ascending);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography {...headerText}>{text('00375')}</Typography>
      <Select
        variant="standard"
        disableUnderline
        value={sortBy.name}
        inputProps={{ 'aria-label': text('00375') }}
        onChange={(e) => {
          const chosen = SortTypeProspectBinRecord.values.find((m) => m.name === e.target.value);
          if (chosen) sortSetter.state = chosen;
        }}
      >
        {SortTypeProspectBinRecord.values.map((m) => (
          <MenuItem key={m.name} value={m.name}>
            {m.label}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ width: 16 }} />
      <Typography {...headerText}>{text('00376')}</Typography>
      <IconButton sx={{ '&& .MuiSvgIcon-root': { color: 'scheme.onSurfaceVariant', opacity: 1 } }} aria-label={text('00376')} aria-pressed={!ascending} onClick={() => directionSetter.update((v) => !v)}>
        {ascending ? <ArrowUpward /> : <ArrowDownward />}
      </IconButton>
    </Box>
  );
}
