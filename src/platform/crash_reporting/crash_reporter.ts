// Our own crash reporting: a user id, a bounded buffer of log lines that goes with the next
// report, and fatal and non-fatal error records handed to a sink.
import { boundedRedact } from './redact';

export interface CrashLogLine {
  readonly time: Date;
  readonly message: string;
}

export interface CrashRecord {
  readonly time: Date;
  readonly fatal: boolean;
  readonly userId: string | undefined;
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly reason: string | undefined;
  /** The log lines since the previous report, oldest first. */
  readonly log: readonly CrashLogLine[];
  /** How many older lines the bounded buffer had to drop. */
  readonly droppedLines: number;
}

/** Where reports go (a collector, the console, a test). */
export type CrashReportSink = (record: CrashRecord) => void | Promise<void>;

export interface CrashReporterOptions {
  sink?: CrashReportSink;
  /** Most log lines kept for the next report (default 200). */
  maxLines?: number;
  /** Longest line, error message or reason kept, in characters (default 2000). */
  maxLineLength?: number;
  /** Longest stack trace kept, in characters (default 16000). */
  maxStackLength?: number;
  now?: () => Date;
}

export class CrashReporter {
  private readonly lines: CrashLogLine[] = [];
  private dropped = 0;
  private userId: string | undefined;
  private readonly sink: CrashReportSink;
  private readonly maxLines: number;
  private readonly maxLineLength: number;
  private readonly maxStackLength: number;
  private readonly now: () => Date;

  constructor(options: CrashReporterOptions = {}) {
    this.sink = options.sink ?? consoleSink;
    this.maxLines = Math.max(1, options.maxLines ?? 200);
    this.maxLineLength = Math.max(16, options.maxLineLength ?? 2000);
    this.maxStackLength = Math.max(16, options.maxStackLength ?? 16_000);
    this.now = options.now ?? (() => new Date());
  }

  /** The identifier goes with every later record as given; the empty text stands for nobody signed in. */
  setUserIdentifier(userId: string | undefined): void {
    this.userId = userId;
  }

  /** Adds a line, cut to its bound and redacted, to the buffer; the oldest line goes when it is full. */
  log(message: string): void {
    this.lines.push({ time: this.now(), message: boundedRedact(String(message), this.maxLineLength) });
    if (this.lines.length > this.maxLines) {
      this.lines.shift();
      this.dropped += 1;
    }
  }

  /** Sends a record with the buffered lines, which are then cleared; a failing sink is not rethrown. */
  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<CrashRecord> {
    const described = describe(error);
    const record: CrashRecord = Object.freeze({
      time: this.now(),
      fatal: options.fatal ?? false,
      userId: this.userId,
      name: described.name,
      message: boundedRedact(described.message, this.maxLineLength),
      stack: described.stack === undefined ? undefined : boundedRedact(described.stack, this.maxStackLength),
      reason: options.reason === undefined ? undefined : boundedRedact(options.reason, this.maxLineLength),
      log: Object.freeze(this.lines.splice(0)),
      droppedLines: this.dropped,
    });
    this.dropped = 0;
    try {
      await this.sink(record);
    } catch (sinkError) {
      console.error('Crash report could not be sent', sinkError);
    }
    return record;
  }

  /** Reports uncaught errors and unhandled rejections of a window or worker as fatal; returns the uninstaller. */
  installGlobalHandlers(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = globalThis): () => void {
    const onError = (event: Event): void => {
      const e = event as ErrorEvent;
      void this.recordError(e.error ?? e.message, { fatal: true, reason: 'uncaught error' });
    };
    const onRejection = (event: Event): void => {
      void this.recordError((event as PromiseRejectionEvent).reason, { fatal: true, reason: 'unhandled rejection' });
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** The lines waiting for the next report. */
  get pendingLog(): readonly CrashLogLine[] {
    return [...this.lines];
  }
}

/**
 * Name, message and stack of an error. Any other value is described by its type alone: its
 * text form could be a record that holds a credential. A thrown text is kept, redacted as
 * every text is.
 */
function describe(error: unknown): { name: string; message: string; stack: string | undefined } {
  try {
    if (error instanceof Error) {
      return { name: String(error.name), message: String(error.message), stack: typeof error.stack === 'string' ? error.stack : undefined };
    }
  } catch {
    // A hostile error object; fall through to its type.
  }
  return { name: 'NonError', message: typeof error === 'string' ? error : `A value of type ${typeName(error)}`, stack: undefined };
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  if (Array.isArray(value)) return 'Array';
  try {
    const constructorName: unknown = Object.getPrototypeOf(value)?.constructor?.name;
    return typeof constructorName === 'string' && constructorName !== '' ? constructorName : 'Object';
  } catch {
    return 'Object';
  }
}

const consoleSink: CrashReportSink = (record) => {
  console.error(record.fatal ? 'Fatal crash report' : 'Crash report', record);
};
