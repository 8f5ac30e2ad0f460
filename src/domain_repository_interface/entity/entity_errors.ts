/** Raised by a build when a required field is empty; the store's readers skip such documents. */
export class EntityNullFieldError extends Error {
  override readonly name = 'EntityNullFieldError';
  constructor(
    readonly entityName: string,
    readonly fieldName: string,
  ) {
    super(`${entityName}.${fieldName} is required but empty.`);
  }
}

/** Raised when a stored value is not of its field's kind; the store's readers skip such documents. */
export class StoredValueKindError extends Error {
  override readonly name = 'StoredValueKindError';
  constructor(
    readonly collection: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
    readonly documentId?: string,
  ) {
    const where = documentId === undefined ? '' : ` document ${JSON.stringify(documentId)}`;
    super(`"${collection}"${where} key "${key}": expected ${expected}, found ${found}.`);
  }
}

/** Why a stored document cannot become a record: it is left out of what is read, never failing the read. */
export type UnreadableRecordError = EntityNullFieldError | StoredValueKindError;

export function isUnreadableRecordError(error: unknown): error is UnreadableRecordError {
  return error instanceof EntityNullFieldError || error instanceof StoredValueKindError;
}

/** An operation a type declares but does not provide. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
