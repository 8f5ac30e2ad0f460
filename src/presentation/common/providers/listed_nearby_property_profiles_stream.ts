// The property records behind the nearby search hits, in the hits' order, leaving out hits whose
// record is missing or inactive; null when none is left. The records are read together; when that
// read fails, each is read on its own, so one bad record leaves out only its own hit. The read waits
// for the signed-in user's record: the database works through its requests one at a time, and the
// map's own query of the user's prospects can only start once that record is there.
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import type { PropertyProfileSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/property_profile_search_result_entity';
import { streamProvider, type Ref } from '../../../platform/providers';
import { watchDb } from '../extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { currentUserStreamProvider } from './current_user_stream';
import { nearbyPropertyProfilesFutureProvider } from './nearby_property_profiles_future';

/** The property's record id in the document store, when the hit carries one. */
function documentIdOf(hit: PropertyProfileSearchResultEntity): string | undefined {
  const id = hit.document['fb_document_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

async function readEach(database: DatabaseGatewayInterface, ids: readonly string[]): Promise<(PropertyEntity | undefined)[]> {
  return Promise.all(
    ids.map((id) =>
      database.readPropertyEntityForUuid(id).catch((error: unknown) => {
        reportNonFatal(error); // one failed read leaves out its property, not the list
        return undefined;
      }),
    ),
  );
}

export async function listedNearbyPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const database = await watchDb(ref);
  const hits = await ref.watchFuture(nearbyPropertyProfilesFutureProvider);
  const ids = hits.map(documentIdOf).filter((id): id is string => id !== undefined);
  if (ids.length === 0) return null;
  await ref.readFuture(currentUserStreamProvider);
  let records: (PropertyEntity | undefined)[];
  try {
    records = await database.readPropertyEntitiesForUuids(ids);
  } catch {
    if (ref.signal.aborted) return null; // a newer run reads for itself
    records = await readEach(database, ids);
  }
  const properties = records.filter((p): p is PropertyEntity => p !== undefined);
  return properties.length === 0 ? null : properties;
}

export const listedNearbyPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>(
  'listedNearbyPropertyProfilesStreamProvider',
  listedNearbyPropertyProfilesStream,
);
