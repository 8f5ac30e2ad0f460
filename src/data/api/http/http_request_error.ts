/** A web-service request that got no answer: unreachable, refused or past its time limit. */
export class HttpRequestError extends Error {
  override get name(): string {
    return 'HttpRequestError';
  }

  constructor(
    message: string,
    /** True when the request was given up at its time limit. */
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
