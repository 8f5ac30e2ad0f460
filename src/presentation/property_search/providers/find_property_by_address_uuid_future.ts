import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities/property_entity';
import { futureFamily, type Ref } from '../../../platform/providers';
import { watchDb } from '../../common/extensions/auto_dispose_ref_extension';

/** The first active property recorded for a place id, or null. */
export async function findPropertyByAddressUuidFuture(ref: Ref, placeId: string | null): Promise<PropertyEntity | null> {
  const db = await watchDb(ref);
  if (placeId === null || placeId === '') return null;
  const [first] = await db.readPropertiesForAddressUuid(placeId);
  return first ?? null;
}

export const findPropertyByAddressUuidFutureProvider = futureFamily<string | null, PropertyEntity | null>('findPropertyByAddressUuidFutureProvider', findPropertyByAddressUuidFuture);
