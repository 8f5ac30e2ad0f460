// The properties and prospects the open contact is linked to, in link order: a missing or inactive
// property is left out, a prospect is listed whatever its activity; an id linked twice shows twice.
// A record whose read fails is left out and reported, so the rest stay listed; offline, links whose
// records the local copy holds none of are not available offline.
import type { PropertyEntity, ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { NotAvailableOfflineError } from '../../../domain_repository_interface/common_entities/not_available_offline_error';
import { streamProvider, type Ref } from '../../../platform/providers';
import { deviceIsOffline } from '../../common/models/device_is_offline';
import { propertyContactsForContactUuidStreamProvider } from '../../common/providers/general/property_contacts_for_contact_uuid_stream';
import { propertyForUuidStreamProvider } from '../../common/providers/general/property_for_uuid_stream';
import { prospectContactsForContactUuidStreamProvider } from '../../common/providers/general/prospect_contacts_for_contact_uuid_stream';
import { prospectForUuidStreamProvider } from '../../common/providers/general/prospect_for_uuid_stream';
import { FAILED_READ, settleInOrder } from '../../common/providers/general/record_stream_pattern';
import { watchCurrentContactUuid } from './current_contact_uuid';

const sameIds = (a: readonly string[] | null, b: readonly string[] | null) => a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));

async function linkedRecords<T>(
  ref: Ref,
  linkIds: (uuid: string) => Promise<string[] | null>,
  record: (id: string) => Promise<T | null>,
): Promise<T[] | null> {
  const uuid = await watchCurrentContactUuid(ref);
  if (uuid === null) return null;
  const ids = await linkIds(uuid);
  if (ids === null) return null;
  const records = await settleInOrder(ids.map(record));
  const found = records.filter((r): r is T => r !== null && r !== FAILED_READ);
  // Offline, links whose records the local copy does not hold say nothing about the records.
  if (found.length === 0 && found.length < ids.length && deviceIsOffline()) throw new NotAvailableOfflineError();
  return found;
}

export const currentContactPropertyProfilesStreamProvider = streamProvider<PropertyEntity[] | null>('currentContactPropertyProfilesStreamProvider', (ref) =>
  linkedRecords(
    ref,
    (uuid) => ref.watchSelectAsync(propertyContactsForContactUuidStreamProvider(uuid), (links) => links?.map((l) => l.propertyUuid) ?? null, sameIds),
    (id) => ref.watchFuture(propertyForUuidStreamProvider(id)),
  ),
);

export const currentContactProspectsStreamProvider = streamProvider<ProspectEntity[] | null>('currentContactProspectsStreamProvider', (ref) =>
  linkedRecords(
    ref,
    (uuid) => ref.watchSelectAsync(prospectContactsForContactUuidStreamProvider(uuid), (links) => links?.map((l) => l.prospectUuid) ?? null, sameIds),
    (id) => ref.watchFuture(prospectForUuidStreamProvider(id)),
  ),
);
