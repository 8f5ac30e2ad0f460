/** The longest document id the database accepts, in UTF-8 bytes. */
export const MAX_DOCUMENT_ID_BYTES = 1500;

const encoder = new TextEncoder();

function withinIdBytes(text: string): boolean {
  // A UTF-16 code unit takes at most three UTF-8 bytes.
  return text.length * 3 <= MAX_DOCUMENT_ID_BYTES || encoder.encode(text).length <= MAX_DOCUMENT_ID_BYTES;
}

function isReserved(text: string): boolean {
  return text.length >= 4 && text.startsWith('__') && text.endsWith('__');
}

/**
 * True for text that can name one document: a single path segment, not empty,
 * without "/", not "." or "..", not of the reserved "__…__" form, and at most
 * 1,500 UTF-8 bytes long.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !isReserved(value) &&
    withinIdBytes(value)
  );
}

/** An id as error messages show it: quoted, and cut when it is long. */
export function quotedId(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}
