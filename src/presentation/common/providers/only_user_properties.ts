import { stateProvider } from '../../../platform/providers';

/** When true, the map screens show only the current user's properties. Lives for the whole process. */
export const onlyUserPropertiesProvider = stateProvider<boolean>('onlyUserProperties', () => false, { keepAlive: true });
/** The same provider under the name the map screens know it by. */
export const onlyUserProperties = onlyUserPropertiesProvider;
