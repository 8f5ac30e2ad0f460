// A request the emulator refuses: carries the gRPC status code and its canonical name.

export const STATUS = {
  OK: 0,
  CANCELLED: 1,
  UNKNOWN: 2,
  INVALID_ARGUMENT: 3,
  DEADLINE_EXCEEDED: 4,
  NOT_FOUND: 5,
  ALREADY_EXISTS: 6,
  PERMISSION_DENIED: 7,
  RESOURCE_EXHAUSTED: 8,
  FAILED_PRECONDITION: 9,
  ABORTED: 10,
  OUT_OF_RANGE: 11,
  UNIMPLEMENTED: 12,
  INTERNAL: 13,
  UNAVAILABLE: 14,
} as const;

export type StatusName = keyof typeof STATUS;

/** HTTP status for each gRPC status, as Google's REST front ends map them. */
const HTTP_STATUS: Record<StatusName, number> = {
  OK: 200,
  CANCELLED: 499,
  UNKNOWN: 500,
  INVALID_ARGUMENT: 400,
  DEADLINE_EXCEEDED: 504,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  PERMISSION_DENIED: 403,
  RESOURCE_EXHAUSTED: 429,
  FAILED_PRECONDITION: 400,
  ABORTED: 409,
  OUT_OF_RANGE: 400,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
  UNAVAILABLE: 503,
};

export class EmulatorError extends Error {
  override readonly name = 'EmulatorError';
  constructor(
    readonly status: StatusName,
    message: string,
    /** The HTTP status to answer when it is not the usual one for `status` (413, 408). */
    private readonly httpOverride?: number,
  ) {
    super(message);
  }
  get code(): number {
    return STATUS[this.status];
  }
  get httpStatus(): number {
    return this.httpOverride ?? HTTP_STATUS[this.status];
  }
  /** The google.rpc.Status JSON body of a REST error. */
  toJson(): { error: { code: number; message: string; status: StatusName } } {
    return { error: { code: this.httpStatus, message: this.message, status: this.status } };
  }
}

export function invalid(message: string): EmulatorError {
  return new EmulatorError('INVALID_ARGUMENT', message);
}

/** Any thrown thing as an EmulatorError (unexpected failures become INTERNAL). */
export function asEmulatorError(e: unknown): EmulatorError {
  if (e instanceof EmulatorError) return e;
  const message = e instanceof Error ? e.message : String(e);
  return new EmulatorError('INTERNAL', `Internal error: ${message}`);
}
