// The sort and page of the prospect structures table: app-wide, so they carry over to the next
// prospect opened.
import { stateProvider } from '../../../platform/providers';

export enum SortTypeProspectStructureRecord {
  none = 'none',
  defineStructureType = 'defineStructureType',
}

const keepAlive = { keepAlive: true } as const;

export const prospectStructurePaginatedStartAtProvider = stateProvider('prospectStructurePaginatedStartAtProvider', () => 0, keepAlive);
export const prospectStructurePaginatedLimitProvider = stateProvider('prospectStructurePaginatedLimitProvider', () => 10, keepAlive);
export const prospectStructureSortColumnIndexProvider = stateProvider<number | undefined>('prospectStructureSortColumnIndexProvider', () => undefined, keepAlive);
export const prospectStructureSortAscendingProvider = stateProvider('prospectStructureSortAscendingProvider', () => true, keepAlive);
export const prospectStructureSortByProvider = stateProvider('prospectStructureSortByProvider', () => SortTypeProspectStructureRecord.none, keepAlive);
