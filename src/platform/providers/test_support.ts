// Helpers for the container's tests: a live source that counts its
// listeners, and ways to let microtasks and macrotasks run.
import { LiveStreamController } from '../live_stream';
import type { LiveStream } from '../live_stream';

/** Lets pending microtasks (flushes, promise chains) run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Lets one macrotask pass (the default disposal delay). */
export function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A broadcast source like a gateway's live query: counts listens and cancels. */
export class Source<T> {
  listens = 0;
  cancels = 0;
  private readonly controller = new LiveStreamController<T>({
    broadcast: true,
    onListen: () => {
      this.listens += 1;
    },
    onCancel: () => {
      this.cancels += 1;
    },
  });

  get stream(): LiveStream<T> {
    return this.controller.stream;
  }

  get live(): number {
    return this.listens - this.cancels;
  }

  add(value: T): void {
    this.controller.add(value);
  }

  addError(error: unknown): void {
    this.controller.addError(error);
  }
}
