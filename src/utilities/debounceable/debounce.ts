// Search input waits for a pause: a burst of calls runs the function once, with the last argument.
//   const search = debounce((text: string) => queryGateway.searchContacts(text));
//   const hits = await search(text); // null when a newer call superseded this one

export const DEBOUNCE_DELAY_MS = 500;

/** The completion of a superseded cycle; one constant instance. */
export class DebounceCancelException extends Error {
  static readonly instance = new DebounceCancelException();

  private constructor() {
    super('DebounceCancelException');
    this.name = 'DebounceCancelException';
  }
}

/** One waiting cycle: a 500 ms timer and the completion it settles. */
class DebounceTimer {
  private readonly timer: ReturnType<typeof setTimeout>;
  private completed = false;
  readonly done: Promise<void>;
  private settle!: (error?: DebounceCancelException) => void;

  constructor() {
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = (error) => {
        this.completed = true;
        if (error) reject(error);
        else resolve();
      };
    });
    this.timer = setTimeout(() => this.onComplete(), DEBOUNCE_DELAY_MS);
  }

  private onComplete(): void {
    if (!this.completed) this.settle();
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  cancel(): void {
    clearTimeout(this.timer);
    if (!this.completed) this.settle(DebounceCancelException.instance);
  }
}

/** The debounced form of `f`: superseded calls give null and `f` is not run for them. */
export function debounce<A, R>(f: (argument: A) => Promise<R> | R): (argument: A) => Promise<R | null> {
  let pending: DebounceTimer | undefined;
  return async (argument: A) => {
    if (pending && !pending.isCompleted) pending.cancel();
    const cycle = new DebounceTimer();
    pending = cycle;
    try {
      await cycle.done;
    } catch (error) {
      if (error instanceof DebounceCancelException) return null;
      throw error;
    }
    return f(argument);
  };
}
