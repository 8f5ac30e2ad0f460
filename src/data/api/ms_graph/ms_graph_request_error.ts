/** A failure status of Microsoft Graph, with the service's error code when it gave one. */
export class MsGraphRequestError extends Error {
  override get name(): string {
    return 'MsGraphRequestError';
  }

  constructor(
    message: string,
    readonly status: number,
    readonly code: string | undefined,
  ) {
    super(message);
  }
}
