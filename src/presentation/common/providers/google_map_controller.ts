import { stateProvider } from '../../../platform/providers';
import type { SimpleMapController } from '../models/simple_map_controller';

/** The controller of the map created last; none until a map has been created. Lives for the whole process. */
export const googleMapControllerProvider = stateProvider<SimpleMapController | undefined>('googleMapControllerProvider', () => undefined, {
  keepAlive: true,
});
