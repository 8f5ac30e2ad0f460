import { joinProspectFiles, type ProspectFileRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectFilesForProspectUuidStreamProvider } from './prospect_files_for_prospect_uuid_stream';
import { prospectFileCategoryCacheStreamProvider, tradeTypeCacheStreamProvider } from './record_sources';

/** The files of a prospect with their category (required) and trade type (or null). */
export async function prospectFileRecordsForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectFileRecord[] | null> {
  const tradeTypes = await ref.watchFuture(tradeTypeCacheStreamProvider);
  const categories = await ref.watchFuture(prospectFileCategoryCacheStreamProvider);
  const files = await ref.watchFuture(prospectFilesForProspectUuidStreamProvider(prospectUuid));
  return joinProspectFiles(files, tradeTypes, categories);
}

export const prospectFileRecordsForProspectUuidStreamProvider = futureFamily(
  'prospectFileRecordsForProspectUuidStreamProvider',
  prospectFileRecordsForProspectUuidStream,
);
