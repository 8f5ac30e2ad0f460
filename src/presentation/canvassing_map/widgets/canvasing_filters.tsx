// The card above the canvassing map: the two counts, the time-frame and stage drop-downs and the reset button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRead, useNotifier, useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { Inset } from '../../common/models/inset';
import { normalisedMapPosition } from '../../common/models/map_position';
import { devicePositionStreamProvider } from '../../common/providers/device_position_stream';
import { googleMapControllerProvider } from '../../common/providers/google_map_controller';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { MapMarkerFilterType } from '../models/map_marker_filter_type';
import { MapTimeFrameFilterType } from '../models/map_time_frame_filter_type';
import { canvasingMapStageFilterProvider } from '../providers/canvasing_map_stage_filter';
import { canvasingMapTimeFrameFilterProvider } from '../providers/canvasing_map_time_frame_filter';
import type { FilterSelectOption } from './filter_select_option';
import { LazyFilterSelect, useFilterSelects } from './lazy_filter_select';
import { StageSwatch } from './stage_swatch';

export interface CanvasingFiltersProps {
  readonly visitCountText: string;
  readonly submissionCountText: string;
  readonly loading: boolean;
}

const FILTER_ZOOM = 10;
/** A landscape phone puts the counts beside the controls, leaving the height to the map. */
const LANDSCAPE = '@media (orientation: landscape) and (max-height: 500px)';

const TIME_FRAME_OPTIONS: readonly FilterSelectOption[] = MapTimeFrameFilterType.values.map((m) => ({ name: m.name, content: m.label }));
const STAGE_OPTIONS: readonly FilterSelectOption[] = MapMarkerFilterType.values.map((m) => ({
  name: m.name,
  content: (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <StageSwatch filter={m} />
      {m.label}
    </Box>
  ),
}));

function Count({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography variant="body2">{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{value}</Typography>
    </Box>
  );
}

export function CanvasingFilters({ visitCountText, submissionCountText, loading }: CanvasingFiltersProps) {
  const text = useText();
  const read = useRead();
  const timeFrame = useWatch(canvasingMapTimeFrameFilterProvider);
  const stage = useWatch(canvasingMapStageFilterProvider);
  const timeFrameSetter = useNotifier(canvasingMapTimeFrameFilterProvider);
  const stageSetter = useNotifier(canvasingMapStageFilterProvider);
  const selects = useFilterSelects();

  const chooseStage = (name: string) => {
    const chosen = MapMarkerFilterType.values.find((m) => m.name === name);
    if (chosen === undefined) return;
    stageSetter.state = chosen;
    const controller = read.read(googleMapControllerProvider);
    const position = read.read(devicePositionStreamProvider).value;
    if (controller && position) void controller.animateCamera(normalisedMapPosition(position.latitude, position.longitude), FILTER_ZOOM);
  };
  const reset = () => {
    timeFrameSetter.state = MapTimeFrameFilterType.none;
    stageSetter.state = MapMarkerFilterType.none;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${Inset.regular.value}px`, [LANDSCAPE]: { flexDirection: 'row', alignItems: 'flex-end' } }}>
      <ShimmerLoading isLoading={loading}>
        <Box sx={{ display: 'flex', flex: 1, gap: 2, borderRadius: 3, bgcolor: 'scheme.surfaceVariant', py: `${Inset.regular.value}px`, px: 2 }}>
          <Count label={text('00390')} value={submissionCountText} />
          <Count label={text('00389')} value={visitCountText} />
        </Box>
      </ShimmerLoading>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: `${Inset.regular.value}px`, flexWrap: 'wrap' }}>
        <SubtitledWidget subtitle={text('00370')}>
          <ShimmerLoading isLoading={loading}>
            <LazyFilterSelect
              selects={selects}
              label={text('00370')}
              value={timeFrame.name}
              options={TIME_FRAME_OPTIONS}
              onChange={(name) => {
                const chosen = MapTimeFrameFilterType.values.find((m) => m.name === name);
                if (chosen) timeFrameSetter.state = chosen;
              }}
            />
          </ShimmerLoading>
        </SubtitledWidget>
        <SubtitledWidget subtitle={text('00369')}>
          <ShimmerLoading isLoading={loading}>
            <LazyFilterSelect selects={selects} label={text('00369')} value={stage.name} options={STAGE_OPTIONS} onChange={chooseStage} />
          </ShimmerLoading>
        </SubtitledWidget>
        <ShimmerLoading isLoading={loading}>
          <Button variant="contained" onClick={reset}>
            {text('00338')}
          </Button>
        </ShimmerLoading>
      </Box>
    </Box>
  );
}
