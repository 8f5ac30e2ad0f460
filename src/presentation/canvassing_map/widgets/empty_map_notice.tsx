// Over the canvassing map: why it shows no properties (no location, nothing recorded nearby, or
// nothing the filters keep). Nothing while everything is there or still loading.
import Alert from '@mui/material/Alert';
import Stack from '@mui/material/Stack';
import { useWatch } from '../../../platform/providers/react';
import { devicePositionStreamProvider, fallbackPosition } from '../../common/providers/device_position_stream';
import { listedNearbyPropertyProfilesStreamProvider } from '../../common/providers/listed_nearby_property_profiles_stream';
import { emptyMapReasons } from '../models/empty_map_reasons';
import { canvassingMapFilteredPropertyProfilesStreamProvider } from '../providers/canvassing_map_filtered_property_profiles_stream';

/** Room kept free at the right for the map's own buttons. */
const MAP_BUTTONS_WIDTH = 64;

const countOf = (state: { readonly hasValue: boolean; readonly isLoading: boolean; readonly value?: readonly unknown[] | null | undefined }) =>
  state.hasValue && !state.isLoading ? (state.value?.length ?? 0) : undefined;

export function EmptyMapNotice() {
  const position = useWatch(devicePositionStreamProvider);
  const nearby = useWatch(listedNearbyPropertyProfilesStreamProvider);
  const shown = useWatch(canvassingMapFilteredPropertyProfilesStreamProvider);
  const reasons = emptyMapReasons({
    withoutLocation: position.hasValue && position.value === fallbackPosition,
    nearby: countOf(nearby),
    shown: countOf(shown),
  });
  if (reasons.length === 0) return null;
  return (
    <Stack spacing={1} sx={{ position: 'absolute', left: 8, right: MAP_BUTTONS_WIDTH, top: 8, zIndex: 1000, pointerEvents: 'none' }}>
      {reasons.map((reason) => (
        <Alert key={reason} severity="info" variant="filled" role="status" sx={{ pointerEvents: 'auto', overflowWrap: 'anywhere' }}>
          {reason}
        </Alert>
      ))}
    </Stack>
  );
}
