import type { ProspectEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { streamFamily } from '../../../../platform/providers';
import type { Ref } from '../../../../platform/providers';
import { plainRecordStream } from './record_stream_pattern';

/** Every prospect of a property, active or not, finalized or not. */
export function prospectsForPropertyUuidStream(ref: Ref, propertyUuid: string | null) {
  return plainRecordStream(ref, propertyUuid, (db, id) => db.watchProspectsForPropertyUuid(id));
}

export const prospectsForPropertyUuidStreamProvider = streamFamily<string | null, ProspectEntity[] | null>('prospectsForPropertyUuidStreamProvider', prospectsForPropertyUuidStream);
