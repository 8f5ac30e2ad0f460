// The paging and sort state of each bin; kept for the life of the process.
import { stateProvider, type StateProvider } from '../../../platform/providers';
import { SortTypeProspectBinRecord } from '../models/sort_type_prospect_bin_record';

export interface BinPagingState {
  readonly limit: StateProvider<number>;
  readonly startAt: StateProvider<number>;
  readonly ascending: StateProvider<boolean>;
  readonly sortBy: StateProvider<SortTypeProspectBinRecord>;
}

function binPagingState(prefix: string): BinPagingState {
  const keepAlive = { keepAlive: true };
  return {
    limit: stateProvider<number>(`${prefix}PaginatedLimitProvider`, () => 10, keepAlive),
    startAt: stateProvider<number>(`${prefix}PaginatedStartAtProvider`, () => 0, keepAlive),
    ascending: stateProvider<boolean>(`${prefix}SortAscendingProvider`, () => true, keepAlive),
    sortBy: stateProvider<SortTypeProspectBinRecord>(`${prefix}SortByProvider`, () => SortTypeProspectBinRecord.none, keepAlive),
  };
}

export const myProspectPaging = binPagingState('myProspect');
export const myActiveProspectPaging = binPagingState('myActiveProspect');
export const mySubmittedProspectPaging = binPagingState('mySubmittedProspect');

export const myProspectSortByProvider = myProspectPaging.sortBy;
