// The property records behind the nearby search hits, in the hits' order: one read at a time,
// leaving out hits whose record is missing or inactive; null when none is left.
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import type { PropertyProfileSearchResultEntity } from '../../../domain_repository_interface/query_gateway/entities/property_profile_search_result_entity';
import { streamProvider, type Ref } from '../../../platform/providers';
import { watchDb } from '../extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { nearbyPropertyProfilesFutureProvider } from './nearby_property_profiles_future';

/** The property's record id in the document store, when the hit carries one. */
function documentIdOf(hit: PropertyProfileSearchResultEntity): string | undefined {
  const id = hit.document['fb_document_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export async function listedNearbyPropertyProfilesStream(ref: Ref): Promise<PropertyEntity[] | null> {
  const database = await watchDb(ref);
  const hits = await ref.watchFuture(nearbyPropertyProfilesFutureProvider);
  const properties: PropertyEntity[] = [];
  for (const hit of hits) {
    if (ref.signal.aborted) break; // a newer run reads for itself
    const id = documentIdOf(hit);
    if (id === undefined) continue;
    try {
      const property = await database.readPropertyEntityForUuid(id);
      if (property) properties.push(property);
    } catch (error) {
      reportNonFatal(error); // one failed read leaves out its property, not the list
    }
  }
  return properties.length === 0 ? null : properties;
}

export const listedNearbyPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>(
  'listedNearbyPropertyProfilesStreamProvider',
  listedNearbyPropertyProfilesStream,
);
