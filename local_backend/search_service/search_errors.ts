/** A request the service answers with an HTTP failure status and a message, as Typesense does. */
export class SearchRequestError extends Error {
  override readonly name = 'SearchRequestError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
