// A bin's stage table: its current page with a stage dot, the record's text and a button to the prospect.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { valueLoading } from '../../../platform/providers';
import { useRead, useWatch } from '../../../platform/providers/react';
import { domainRepository } from '../../common/extensions/auto_dispose_ref_extension';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute, DOCUMENT_ID_PARAMETER } from '../../common/models/app_route';
import { argbToCss } from '../../common/models/simple_map_cluster_bitmap';
import { SimpleCustomPaginatedDataTable } from '../../common/widgets/data_table/simple_custom_paginated_data_table';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import type { BinKind } from '../models/bin_kind';
import { prospectBinRecordBlockText } from '../models/prospect_bin_record';
import { BinSortControl } from './bin_sort_control';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';

const ROWS_PER_PAGE_CHOICES = [5, 10, 25, 50] as const;

function StageDot({ stage }: { readonly stage: number }) {
  const color = domainRepository().assetGatewayInterface.mapPinEntityForStage(stage).color;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box aria-hidden sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: argbToCss(color), flexShrink: 0 }} />
      {stage}
    </Box>
  );
}

export function BinStageDataTable({ bin }: { readonly bin: BinKind }) {
  const text = useText();
  const go = useGoAppRoute();
  const read = useRead();
  const page = useWatch(bin.records);
  const limit = useWatch(bin.paging.limit);
  const startAt = useWatch(bin.paging.startAt);
  const ascending = useWatch(bin.paging.ascending);
  const records = page.value?.records ?? [];
  const total = page.value?.total ?? 0;
  // The footer follows the page shown, which falls back to the last page when the bin shrank.
  const firstRowIndex = page.value?.firstRowIndex ?? startAt;
  const rows = records.map((record, i) => ({
    key: i,
    cells: [
      <StageDot key="stage" stage={record.prospectEntity.stage} />,
      <Typography key="text" variant="bodySmall" sx={{ whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 13, WebkitBoxOrient: 'vertical', overflow: 'hidden', tabSize: 2 }}>
        {prospectBinRecordBlockText(record, { withLeadId: bin.withLeadId })}
      </Typography>,
      <IconButton key="open" sx={{ '&& .MuiSvgIcon-root': { color: 'primary.main', opacity: 1 } }} aria-label={`${text('00407')} ${record.prospectEntity.toText()}`} onClick={() => go(AppRoute.prospectProfile, { [DOCUMENT_ID_PARAMETER]: record.prospectEntity.uuid })}>
        <ArrowForward />
      </IconButton>,
    ],
  }));
  return (
    <ShimmerLoading isLoading={valueLoading(page)}>
      <SimpleCustomPaginatedDataTable
        headerItems={[<BinSortControl key="sort" paging={bin.paging} />]}
        availableRowsPerPage={ROWS_PER_PAGE_CHOICES}
        columns={[{ label: text('00377') }, { label: text('00071') }, { label: text('00407') }]}
        rows={rows}
        rowCount={total}
        firstRowIndex={firstRowIndex}
        rowsPerPage={limit}
        sortColumnIndex={undefined}
        sortAscending={ascending}
        onRowsPerPageChanged={(n) => {
          if (n >= total) read.notifier(bin.paging.startAt).state = 0;
          read.notifier(bin.paging.limit).state = n;
        }}
        onPageChanged={(s) => {
          if (s !== startAt) read.notifier(bin.paging.startAt).state = s;
        }}
        unavailableOffline={isUnavailableOffline(page)}
      />
    </ShimmerLoading>
  );
}
