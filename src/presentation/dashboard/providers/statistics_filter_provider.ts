// The dashboard's chosen period (kept for the app's run) and its window.
import { provider, stateProvider } from '../../../platform/providers';
import { StatisticsFilter, statisticsWindowEnd, statisticsWindowStart } from '../models/statistics_filter';

export const statisticsFilterProvider = stateProvider<StatisticsFilter>('statisticsFilterProvider', () => StatisticsFilter.thisWeek, { keepAlive: true });

export const statisticsFilterStartDateProvider = provider<Date | undefined>('statisticsFilterStartDateProvider', (ref) =>
  statisticsWindowStart(ref.watch(statisticsFilterProvider)),
);

export const statisticsFilterEndDateProvider = provider<Date | undefined>('statisticsFilterEndDateProvider', (ref) =>
  statisticsWindowEnd(ref.watch(statisticsFilterProvider)),
);
