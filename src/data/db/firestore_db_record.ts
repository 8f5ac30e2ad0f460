import type { DocumentReference } from 'firebase/firestore';
import { DbQueryRecord, DbRecord } from '../../domain_repository_interface/database_gateway/db/db_record';

export type FirestoreData = Record<string, unknown>;

/** One stored document: its reference (absent before it is stored) and its data. */
export class FirestoreDbRecord<E, B> extends DbRecord<FirestoreData, E, B> {
  constructor(
    readonly reference: DocumentReference | undefined,
    readonly data: FirestoreData | undefined,
  ) {
    super();
  }
}

export class FirestoreDbQueryRecord<E, B> extends DbQueryRecord<FirestoreData, E, B> {
  declare readonly records: readonly FirestoreDbRecord<E, B>[];
}
