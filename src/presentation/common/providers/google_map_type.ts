import { stateProvider } from '../../../platform/providers';
import { MapType } from '../models/map_type';

/** The map type of every map view; hybrid at first. Lives for the whole process. */
export const googleMapTypeProvider = stateProvider<MapType>('googleMapTypeProvider', () => MapType.hybrid, { keepAlive: true });
