import type { PropertyEntity, ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { futureProvider, type FutureProvider, type Ref } from '../../../platform/providers';
import { readListedRecords } from '../../common/functions/read_listed_records';
import { activeProspectForPropertyUuidFutureProvider } from '../../common/providers/general/active_prospect_for_property_uuid_future';
import { FAILED_READ, settleInOrder } from '../../common/providers/general/record_stream_pattern';

/** A property of a list with its active, unfinished prospect. */
export interface PropertyCardRecord {
  readonly activeProspectEntity: ProspectEntity | null;
  readonly propertyEntity: PropertyEntity;
}

/** The favourite properties, newest first; missing and inactive ones left out. */
export const favoritePropertiesFutureProvider = futureProvider<PropertyEntity[]>('favoritePropertiesFutureProvider', (ref) =>
  readListedRecords(ref, 'favoritePropertyProfiles', (db, id) => db.readPropertyEntityForUuid(id), (p) => p.isActive),
);

/** The properties opened last, newest first; missing and inactive ones left out. */
export const recentPropertiesFutureProvider = futureProvider<PropertyEntity[]>('recentPropertiesFutureProvider', (ref) =>
  readListedRecords(ref, 'recentPropertyProfiles', (db, id) => db.readPropertyEntityForUuid(id), (p) => p.isActive),
);

/** A property whose active-prospect lookup fails is left out (and reported) rather than shown without its prospect. */
async function cardRecords(ref: Ref, properties: FutureProvider<PropertyEntity[]>): Promise<PropertyCardRecord[]> {
  const list = await ref.watchFuture(properties);
  const prospects = await settleInOrder(list.map((p) => ref.watchFuture(activeProspectForPropertyUuidFutureProvider(p.uuid))));
  return list.flatMap((propertyEntity, i) => {
    const prospect = prospects[i];
    return prospect === FAILED_READ ? [] : [{ propertyEntity, activeProspectEntity: prospect ?? null }];
  });
}

export const favoritePropertyRecordsFutureProvider = futureProvider<PropertyCardRecord[]>('favoritePropertyRecordsFutureProvider', (ref) =>
  cardRecords(ref, favoritePropertiesFutureProvider),
);

export const recentPropertyRecordsFutureProvider = futureProvider<PropertyCardRecord[]>('recentPropertyRecordsFutureProvider', (ref) =>
  cardRecords(ref, recentPropertiesFutureProvider),
);
