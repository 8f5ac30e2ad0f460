/**
 * True for text that can name one document: a single path segment, not empty,
 * without "/", not "." or "..", and not of the reserved "__…__" form.
 */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}
