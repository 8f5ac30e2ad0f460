// The map view over the device position and the signed-in user (loaded on demand by SimpleMap).
import { useWatch } from '../../../../platform/providers/react';
import { currentUserStreamProvider } from '../../providers/current_user_stream';
import { devicePositionStreamProvider } from '../../providers/device_position_stream';
import type { SimpleMapProps } from './simple_map_props';
import { SimpleMapView } from './simple_map_view';

export default function ConnectedSimpleMap(props: SimpleMapProps) {
  const devicePosition = useWatch(devicePositionStreamProvider);
  const currentUser = useWatch(currentUserStreamProvider);
  return <SimpleMapView {...props} devicePosition={devicePosition} currentUser={currentUser} />;
}
