import type { ProspectEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** The active, unfinished prospect of a property, or null. */
export function activeProspectForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchActiveProspectForPropertyUuid(id));
}

export const activeProspectForPropertyUuidStreamProvider = streamFamily<string | null, ProspectEntity | null>('activeProspectForPropertyUuidStreamProvider', activeProspectForPropertyUuidStream);
