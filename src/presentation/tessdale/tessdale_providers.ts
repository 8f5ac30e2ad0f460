// Shared states of the grid.
import { stateProvider } from '../../platform/providers';

/** A date of the visible month: first the current moment, then the 1st of each month paged to. */
export const currentDateProvider = stateProvider<Date>('currentDateProvider', () => new Date());

/** The measured height of a day cell, null until measured; kept for the app's run. */
export const cellHeightProvider = stateProvider<number | null>('cellHeightProvider', () => null, { keepAlive: true });
