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

/** An operation a type declares but does not provide. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}
