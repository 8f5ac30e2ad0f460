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

export const myProspectPaginatedLimitProvider = myProspectPaging.limit;
export const myProspectPaginatedStartAtProvider = myProspectPaging.startAt;
export const myProspectSortAscendingProvider = myProspectPaging.ascending;
export const myProspectSortByProvider = myProspectPaging.sortBy;
export const myActiveProspectPaginatedLimitProvider = myActiveProspectPaging.limit;
export const myActiveProspectPaginatedStartAtProvider = myActiveProspectPaging.startAt;
export const myActiveProspectSortAscendingProvider = myActiveProspectPaging.ascending;
export const myActiveProspectSortByProvider = myActiveProspectPaging.sortBy;
export const mySubmittedProspectPaginatedLimitProvider = mySubmittedProspectPaging.limit;
export const mySubmittedProspectPaginatedStartAtProvider = mySubmittedProspectPaging.startAt;
export const mySubmittedProspectSortAscendingProvider = mySubmittedProspectPaging.ascending;
export const mySubmittedProspectSortByProvider = mySubmittedProspectPaging.sortBy;
