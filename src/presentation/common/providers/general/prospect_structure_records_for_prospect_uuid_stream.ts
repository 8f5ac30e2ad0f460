import { joinProspectStructures, type ProspectStructureRecord } from '../../models/records';
import { futureFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { prospectStructuresForProspectUuidStreamProvider } from './prospect_structures_for_prospect_uuid_stream';
import { structureTypeCacheStreamProvider } from './record_sources';

/** The structures of a prospect, each with its structure type. An unmatched type id fails the whole list. */
export async function prospectStructureRecordsForProspectUuidStream(ref: Ref, prospectUuid: string | null): Promise<ProspectStructureRecord[] | null> {
  const types = await ref.watchFuture(structureTypeCacheStreamProvider);
  const base = await ref.watchFuture(prospectStructuresForProspectUuidStreamProvider(prospectUuid));
  return joinProspectStructures(base, types);
}

export const prospectStructureRecordsForProspectUuidStreamProvider = futureFamily('prospectStructureRecordsForProspectUuidStreamProvider', prospectStructureRecordsForProspectUuidStream);
