// What the calendar's sources share: the signed-in user's uuid, and lists built one id at a
// time in id order, where an id whose read fails is skipped and reported (an abort, from a run
// replaced or disposed, is not a failure).
import { isRunAbort, type AsyncProviderBase, type Ref } from '../../../platform/providers';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';

/** The signed-in user's uuid, or null; the caller re-runs only when it changes. */
export function watchCalendarUserUuid(ref: Ref): Promise<string | null> {
  return ref.watchSelectAsync(currentUserStreamProvider, (user) => user?.uuid ?? null);
}

/** One read per id, all started together; results in id order, absent ones and failures left out. */
export async function readEach<T>(ids: readonly (string | undefined)[], read: (id: string | undefined) => Promise<T | undefined>): Promise<T[]> {
  const settled = await Promise.allSettled(ids.map((id) => read(id)));
  const out: T[] = [];
  for (const result of settled) {
    if (result.status === 'rejected') reportFailure(result.reason);
    else if (result.value !== undefined) out.push(result.value);
  }
  return out;
}

/** Watches one family member per id (each change re-runs the caller); values in id order, nulls and failures left out. */
export async function watchEach<T>(ref: Ref, ids: readonly (string | undefined)[], member: (id: string | null) => AsyncProviderBase<T | null>): Promise<T[]> {
  const waits = ids.map((id) => ref.watchFuture(member(id ?? null)));
  const settled = await Promise.allSettled(waits);
  const out: T[] = [];
  for (const result of settled) {
    if (result.status === 'rejected') reportFailure(result.reason);
    else if (result.value !== null) out.push(result.value);
  }
  return out;
}

function reportFailure(reason: unknown): void {
  if (!isRunAbort(reason)) reportNonFatal(reason);
}
