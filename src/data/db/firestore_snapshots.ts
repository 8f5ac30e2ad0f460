import {
  documentId,
  getDoc,
  getDocs,
  onSnapshot,
  query,
  where,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { NotAvailableOfflineError } from '../../domain_repository_interface/common_entities/not_available_offline_error';
import type { DbStreamOptions } from '../../domain_repository_interface/database_gateway/db/db_query';
import { LiveStream } from '../../platform/live_stream';
import { FirestoreDbQueryRecord, FirestoreDbRecord } from './firestore_db_record';
import { deviceOffline } from './queued_write';

export function queryRecordOf<E, B>(snapshot: QuerySnapshot): FirestoreDbQueryRecord<E, B> {
  return new FirestoreDbQueryRecord<E, B>(snapshot.docs.map((d) => new FirestoreDbRecord<E, B>(d.ref, d.data())));
}

export function documentRecordOf<E, B>(snapshot: DocumentSnapshot): FirestoreDbRecord<E, B> | undefined {
  return snapshot.exists() ? new FirestoreDbRecord<E, B>(snapshot.ref, snapshot.data()) : undefined;
}

export function streamQuerySnapshots<E, B>(query: Query): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
  return LiveStream.create((sink) =>
    onSnapshot(
      query,
      (snapshot) => sink.data(queryRecordOf<E, B>(snapshot)),
      (error) => sink.error(error),
    ),
  );
}

/**
 * As `streamQuerySnapshots`, but while the device is offline an empty first answer of the local
 * cache is a `NotAvailableOfflineError` event (the cache cannot tell "none" from "never read"),
 * unless `remembered` knows the query's answer is none: then, or once it learns so, the empty answer
 * is passed on. The answer that follows once the network is back is passed on, empty or not. The
 * server's answers are told to `remembered` (its empty ones only with `serverNone`).
 */
export function streamAnswerableQuerySnapshots<E, B>(query: Query, remembered?: DbStreamOptions['remembered']): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
  return LiveStream.create((sink) => {
    let delivered = false;
    /** The empty answer said to be unavailable, until an answer is passed on. */
    let unanswered: QuerySnapshot | undefined;
    let stopWaitingForNone = () => {};
    const deliver = (snapshot: QuerySnapshot) => {
      delivered = true;
      unanswered = undefined;
      stopWaitingForNone();
      sink.data(queryRecordOf<E, B>(snapshot));
    };
    const stopListening = onSnapshot(
      query,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (remembered && !snapshot.metadata.fromCache && (remembered.serverNone || !snapshot.empty)) remembered.memory.answered(remembered.key, snapshot.empty);
        // Only a first answer: an answer given before stays the known one when the network goes.
        const knownNone = () => remembered !== undefined && remembered.memory.answeredNone(remembered.key);
        if (!delivered && snapshot.empty && snapshot.metadata.fromCache && deviceOffline() && !knownNone()) {
          if (unanswered === undefined) {
            sink.error(new NotAvailableOfflineError());
            // A record this device writes meanwhile may make the answer known: none.
            if (remembered) stopWaitingForNone = remembered.memory.onAnsweredNone(remembered.key, () => unanswered && deliver(unanswered));
          }
          unanswered = snapshot;
          return;
        }
        // Metadata-only changes (pending writes, sync state) are passed on only after an unanswered read.
        if (delivered && snapshot.docChanges().length === 0) return;
        deliver(snapshot);
      },
      (error) => sink.error(error),
    );
    return () => {
      stopWaitingForNone();
      stopListening();
    };
  });
}

/**
 * As `streamQuerySnapshots`, but an empty answer of the local cache is held back until the
 * server confirms it (or documents arrive), so "nothing found" never comes from a stale cache.
 */
export function streamConfirmedQuerySnapshots<E, B>(query: Query): LiveStream<FirestoreDbQueryRecord<E, B> | undefined> {
  return LiveStream.create((sink) => {
    let delivered = false;
    let heldBack = false;
    return onSnapshot(
      query,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.empty && snapshot.metadata.fromCache) {
          heldBack = true;
          return;
        }
        // Metadata-only changes (pending writes, sync state) are passed on only after a held-back answer.
        if (delivered && !heldBack && snapshot.docChanges().length === 0) return;
        delivered = true;
        heldBack = false;
        sink.data(queryRecordOf<E, B>(snapshot));
      },
      (error) => sink.error(error),
    );
  });
}

export function streamDocumentSnapshots<E, B>(reference: DocumentReference): LiveStream<FirestoreDbRecord<E, B> | undefined> {
  return LiveStream.create((sink) =>
    onSnapshot(
      reference,
      (snapshot) => sink.data(documentRecordOf<E, B>(snapshot)),
      (error) => sink.error(error),
    ),
  );
}

export async function fetchQueryRecord<E, B>(query: Query): Promise<FirestoreDbQueryRecord<E, B>> {
  return queryRecordOf<E, B>(await getDocs(query));
}

export async function fetchDocumentRecord<E, B>(reference: DocumentReference): Promise<FirestoreDbRecord<E, B> | undefined> {
  return documentRecordOf<E, B>(await getDoc(reference));
}

/** The most values one "in" filter may hold. */
export const IN_FILTER_LIMIT = 30;

/** The documents of `ids` in one collection, by id, read with one query per 30 ids, all at once. */
export async function fetchDocumentRecords<E, B>(collection: CollectionReference, ids: readonly string[]): Promise<Map<string, FirestoreDbRecord<E, B>>> {
  const unique = [...new Set(ids)];
  const chunks: string[][] = [];
  for (let start = 0; start < unique.length; start += IN_FILTER_LIMIT) chunks.push(unique.slice(start, start + IN_FILTER_LIMIT));
  const snapshots = await Promise.all(chunks.map((chunk) => getDocs(query(collection, where(documentId(), 'in', chunk)))));
  const found = new Map<string, FirestoreDbRecord<E, B>>();
  for (const snapshot of snapshots) for (const d of snapshot.docs) found.set(d.id, new FirestoreDbRecord<E, B>(d.ref, d.data()));
  return found;
}
