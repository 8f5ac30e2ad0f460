import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { futureProvider } from '../../../platform/providers';
import { readListedRecords } from '../../common/functions/read_listed_records';

/** The favourite prospects, newest first; missing ones left out, inactive ones listed. */
export const favoriteProspectsFutureProvider = futureProvider<ProspectEntity[]>('favoriteProspectsFutureProvider', (ref) =>
  readListedRecords(ref, 'favoriteProspectProfiles', (db, id) => db.readProspectEntityForUuid(id)),
);

/** The prospects opened last, newest first; missing ones left out, inactive ones listed. */
export const recentProspectsFutureProvider = futureProvider<ProspectEntity[]>('recentProspectsFutureProvider', (ref) =>
  readListedRecords(ref, 'recentProspectProfiles', (db, id) => db.readProspectEntityForUuid(id)),
);
