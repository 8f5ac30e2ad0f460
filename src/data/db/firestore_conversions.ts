// Conversions between record fields and stored values; wrong kinds read as nothing.
import { collection, doc, DocumentReference, Timestamp, type CollectionReference, type Firestore } from 'firebase/firestore';
import { isDocumentId } from './document_id';

/** The reference of document `uuid` in `target`; nothing unless `uuid` is a valid document id. */
export function referenceOrNull(target: CollectionReference, uuid: unknown): DocumentReference | undefined {
  return isDocumentId(uuid) ? doc(target, uuid) : undefined;
}

/** The document id of a reference, whatever collection it lies in. */
export function uuidOrNull(value: unknown): string | undefined {
  return value instanceof DocumentReference ? value.id : undefined;
}

export function dateTimeOrNull(value: unknown): Date | undefined {
  return value instanceof Timestamp ? value.toDate() : undefined;
}

export function timestampOrNull(value: unknown): Timestamp | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? Timestamp.fromDate(value) : undefined;
}

/** The id of the collection holding a referenced document. */
export function polymorphicTypeOrNull(value: unknown): string | undefined {
  return value instanceof DocumentReference ? value.parent.id : undefined;
}

export function polymorphicReferenceOrNull(
  database: Firestore,
  collectionId: unknown,
  documentId: unknown,
): DocumentReference | undefined {
  if (!isDocumentId(collectionId) || !isDocumentId(documentId)) return undefined;
  return doc(collection(database, collectionId), documentId);
}
