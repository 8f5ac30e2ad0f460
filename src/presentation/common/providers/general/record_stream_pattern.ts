// The body every plain record provider runs, and the id check that guards its query.
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { LiveStream } from '../../../../platform/live_stream';
import { isRunAbort, type Ref } from '../../../../platform/providers';
import { reportNonFatal } from '../../extensions/report_non_fatal';
import { watchDb, watchUserIsAuthenticated } from './record_sources';

const documentIdPattern = /^[A-Za-z0-9]{20}$/;

/** Only ids of the stored document-id form reach a query. */
export function isRecordId(id: string | null | undefined): id is string {
  return typeof id === 'string' && documentIdPattern.test(id);
}

/**
 * Waits for the sign-in truth value and the database (re-running when either changes); signed in and
 * with a valid id, streams the gateway's values with an absent record as null; otherwise gives null once.
 */
export async function plainRecordStream<V>(
  ref: Ref,
  id: string | null,
  watch: (db: DatabaseGatewayInterface, id: string) => LiveStream<V | undefined>,
): Promise<LiveStream<V | null> | null> {
  const signedIn = await watchUserIsAuthenticated(ref);
  const db = await watchDb(ref);
  if (!signedIn || !isRecordId(id)) return null;
  return watch(db, id).map((value) => value ?? null);
}

/** As `plainRecordStream`, for the one provider that takes no id. */
export async function plainCollectionStream<V>(
  ref: Ref,
  watch: (db: DatabaseGatewayInterface) => LiveStream<V>,
): Promise<LiveStream<V> | null> {
  const signedIn = await watchUserIsAuthenticated(ref);
  const db = await watchDb(ref);
  return signedIn ? watch(db) : null;
}

/** Starts every wait at once (each subscribes this run) and takes the values in list order. */
export async function waitInOrder<T>(waits: readonly Promise<T>[]): Promise<T[]> {
  for (const wait of waits) wait.catch(() => undefined);
  const values: T[] = [];
  for (const wait of waits) values.push(await wait);
  return values;
}

/** What `settleInOrder` gives for a wait that failed. */
export const FAILED_READ: unique symbol = Symbol('failed read');

/**
 * As `waitInOrder`, for lists read one id at a time: a wait that fails is reported as non-fatal and
 * gives `FAILED_READ` in its place, so one bad id never fails the whole list. The waits of a run
 * replaced or disposed meanwhile (a screen left before its list arrived) end without a report.
 */
export async function settleInOrder<T>(waits: readonly Promise<T>[]): Promise<(T | typeof FAILED_READ)[]> {
  return waitInOrder(
    waits.map((wait) =>
      wait.catch((error: unknown) => {
        if (!isRunAbort(error)) reportNonFatal(error);
        return FAILED_READ;
      }),
    ),
  );
}
