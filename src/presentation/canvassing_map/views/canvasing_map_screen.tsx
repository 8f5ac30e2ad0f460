// The page of the canvassing-map route.
import { ShimmerMaterial } from '../../common/widgets/shimmer/shimmer_material';
import { CanvasingGoogleMap } from '../widgets/canvasing_google_map';

export function CanvasingMapScreen() {
  return (
    <ShimmerMaterial>
      <CanvasingGoogleMap />
    </ShimmerMaterial>
  );
}
