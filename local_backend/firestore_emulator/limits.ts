// What Cloud Firestore refuses is refused here too, with its code (INVALID_ARGUMENT), so that a
// test fails against the emulator rather than in production.
import { invalid } from './errors';
import type { Fields, Value } from './values';

/** Largest stored document, by Firestore's storage size. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Most values of an `in` or `array-contains-any` filter. */
export const MAX_IN_VALUES = 30;
/** Most values of a `not-in` filter. */
export const MAX_NOT_IN_VALUES = 10;
/** Longest document id, collection id, field name and field path, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 1500;

const textSize = (text: string): number => Buffer.byteLength(text, 'utf8') + 1;

/** The size of a document path ("c/id/sub/id2"): each segment as text, plus 16. */
function pathSize(path: string): number {
  return path.split('/').reduce((size, segment) => size + textSize(segment), 16);
}

function base64Bytes(text: string): number {
  return Math.floor((text.replace(/=+$/, '').length * 3) / 4);
}

function valueSize(v: Value): number {
  if (v.stringValue !== undefined) return textSize(v.stringValue);
  if (v.bytesValue !== undefined) return base64Bytes(v.bytesValue);
  if (v.referenceValue !== undefined) return pathSize(v.referenceValue.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, ''));
  if (v.arrayValue !== undefined) return (v.arrayValue.values ?? []).reduce((size, item) => size + valueSize(item), 0);
  if (v.mapValue !== undefined) return fieldsSize(v.mapValue.fields ?? {});
  if (v.geoPointValue !== undefined) return 16;
  if (v.booleanValue !== undefined || v.nullValue !== undefined) return 1;
  return 8; // integer, double, timestamp
}

function fieldsSize(fields: Fields): number {
  let size = 0;
  for (const [key, value] of Object.entries(fields)) size += textSize(key) + valueSize(value);
  return size;
}

/** Firestore's storage size of a document: its path, its fields and 32 bytes. */
export function documentSize(path: string, fields: Fields): number {
  return pathSize(path) + fieldsSize(fields) + 32;
}

/** Refuses a document that would be stored larger than 1 MiB. */
export function checkDocumentSize(name: string, path: string, fields: Fields): void {
  const size = documentSize(path, fields);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalid(
      `Document ${JSON.stringify(name)} cannot be written because its size (${size.toLocaleString('en-US')} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES.toLocaleString('en-US')} bytes.`,
    );
  }
}

/** Refuses a name (id, field name or field path) longer than 1,500 bytes. */
export function checkNameSize(text: string, what: string): void {
  if (Buffer.byteLength(text, 'utf8') > MAX_NAME_BYTES) {
    throw invalid(`The ${what} ${JSON.stringify(text.slice(0, 40))}… is longer than ${MAX_NAME_BYTES.toLocaleString('en-US')} bytes.`);
  }
}

/** Refuses an `in`, `not-in` or `array-contains-any` filter with more values than Firestore takes. */
export function checkDisjunctionSize(op: string, count: number): void {
  const max = op === 'NOT_IN' ? MAX_NOT_IN_VALUES : MAX_IN_VALUES;
  if (count > max) throw invalid(`A '${op}' filter takes at most ${max} values, not ${count}.`);
}
