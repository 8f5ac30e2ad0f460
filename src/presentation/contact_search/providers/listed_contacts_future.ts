import type { ContactEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { futureProvider } from '../../../platform/providers';
import { readListedRecords } from '../../common/functions/read_listed_records';

/** The favourite contacts, newest first; missing and inactive ones left out. */
export const favoriteContactsFutureProvider = futureProvider<ContactEntity[]>('favoriteContactsFutureProvider', (ref) =>
  readListedRecords(ref, 'favoriteContactProfiles', (db, id) => db.readContactEntityForUuid(id), (c) => c.isActive),
);

/** The contacts opened last, newest first; missing and inactive ones left out. */
export const recentContactsFutureProvider = futureProvider<ContactEntity[]>('recentContactsFutureProvider', (ref) =>
  readListedRecords(ref, 'recentContactProfiles', (db, id) => db.readContactEntityForUuid(id), (c) => c.isActive),
);
