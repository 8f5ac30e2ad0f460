// The records of a recent or favourite id list, read one id at a time in list order (newest first):
// an id whose record is missing (or left out by `keep`) is skipped, and so is one whose read fails
// (reported as non-fatal), so one bad id never empties the list. Offline, a list of which the local
// copy answered no id at all is not available offline rather than empty.
import type { DatabaseGatewayInterface } from '../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import { NotAvailableOfflineError } from '../../../domain_repository_interface/common_entities/not_available_offline_error';
import type { Ref } from '../../../platform/providers';
import { watchDb } from '../extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { deviceIsOffline } from '../models/device_is_offline';
import { deviceOnlineStreamProvider } from '../providers/device_online_stream';
import { currentUserPreferencesStreamNotifierProvider, type PreferencesList } from '../providers/current_user_preferences_stream_notifier';

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

export async function readListedRecords<T>(
  ref: Ref,
  list: PreferencesList,
  read: (db: DatabaseGatewayInterface, id: string) => Promise<T | undefined>,
  keep: (record: T) => boolean = () => true,
): Promise<T[]> {
  const db = await watchDb(ref);
  const ids = await ref.watchSelectAsync(currentUserPreferencesStreamNotifierProvider, (preferences) => preferences?.[list] ?? [], sameIds);
  const records: T[] = [];
  let unansweredOffline = 0;
  for (const id of ids) {
    try {
      const record = await read(db, id);
      if (record !== undefined && keep(record)) records.push(record);
    } catch (error) {
      // Offline, a record the local copy does not hold fails its read: that is no fault to report.
      if (deviceIsOffline()) unansweredOffline += 1;
      else reportNonFatal(error);
    }
  }
  if (unansweredOffline > 0) {
    // Read again once the network is back.
    await ref.watchFuture(deviceOnlineStreamProvider);
    if (records.length === 0) throw new NotAvailableOfflineError();
  }
  return records;
}
