/*
 * Turns whatever a provider's recipe builds (a LiveStream, a promise, an async iterable or a plain
 * value) into a series of AsyncValue states. The result of a run goes from startRun to consume,
 * which picks a path; values and errors then meet in settle, which stores the state, reports the
 * change and completes the promises handed out by waitForValue. Late callbacks test run.isCurrent,
 * so a replaced run cannot overwrite its successor's state. States set through the notifier join
 * the same path, except that a loading state settles nothing.
 */
import { LiveStream } from '../live_stream';
import { AsyncValue } from './async_value';
import { Element } from './element';
import type { Wait } from './element';
import { ForwardedStreamError } from './live_iteration';
import type { NotifierHost } from './notifiers';
import type { Run } from './run';
import type { Snapshot } from './subscription';

interface Waiter<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isAsyncIterable(value: unknown): value is AsyncIterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { [Symbol.asyncIterator]?: unknown })[Symbol.asyncIterator] === 'function'
  );
}

/**
 * The element of a future, stream, async notifier or stream notifier
 * provider. A new run reports loading with the previous value; only the
 * current run's values are taken.
 */
export class AsyncElement<T> extends Element<AsyncValue<T>> {
  private value: AsyncValue<T> = AsyncValue.loading();
  /**
   * Filled only while the state is loading; emptied when a run settles, when the element is
   * disposed, or one by one through cancel.
   */
  private readonly waiters = new Set<Waiter<T>>();

  peek(): Snapshot<AsyncValue<T>> {
    return { ok: true, value: this.value };
  }

  /**
   * Goes by the state and not by hasValue: after data(1).reloading() the promise waits for the new
   * run instead of giving the old 1.
   */
  waitForValue(): Wait<T> {
    const value = this.value;
    if (value.state === 'data') return { promise: Promise.resolve(value.value as T), cancel: () => {} };
    if (value.state === 'error') return { promise: Promise.reject(value.error), cancel: () => {} };
    let waiter: Waiter<T> | undefined;
    const promise = new Promise<T>((resolve, reject) => {
      waiter = { resolve, reject };
      this.waiters.add(waiter);
    });
    // Cancelling only forgets the waiter, so the promise then stays pending for good.
    return { promise, cancel: () => waiter && this.waiters.delete(waiter) };
  }

  protected startRun(run: Run, first: boolean): void {
    // The first run skips this because the element already starts out as loading.
    if (!first) this.setValue(this.value.reloading(), { newRun: true, firstSettle: false });
    let result: unknown;
    try {
      // A throw from the recipe itself becomes the run's error state and does not reach whoever
      // caused the run.
      result = this.recipe.build(run.ref, this.ensureNotifier());
    } catch (error) {
      this.error(run, error);
      return;
    }
    this.consume(run, result);
  }

  protected notifierHost(): NotifierHost {
    return {
      ref: () => this.currentRef(),
      get: () => this.value,
      set: (value) => this.setFromNotifier(value),
      future: () => this.holdWhile(this.waitForValue().promise),
    };
  }

  protected disposed(): void {
    if (this.waiters.size === 0) return;
    const error = new Error(`${this.label} was disposed before it had a value.`);
    // Without this, callers awaiting the first value would hang, as no run is left to settle them.
    for (const waiter of this.waiters) waiter.reject(error);
    this.waiters.clear();
  }

  private consume(run: Run, result: unknown): void {
    // Tested first, so a LiveStream is always listened to, even if it also had a then method or an
    // async iterator.
    if (result instanceof LiveStream) {
      this.follow(run, result as LiveStream<T>);
    } else if (isPromiseLike(result)) {
      result.then(
        (value) => {
          // follow opens a subscription without testing the run itself, so a promise that resolves
          // after its run was replaced must stop here.
          if (!run.isCurrent) return;
          if (value instanceof LiveStream) this.follow(run, value as LiveStream<T>);
          else this.data(run, value as T);
        },
        (error: unknown) => this.error(run, error),
      );
    } else if (isAsyncIterable(result)) {
      this.pump(run, result);
    } else {
      this.data(run, result as T);
    }
  }

  /** Every event of the stream; errors are values and do not end it. */
  private follow(run: Run, stream: LiveStream<T>): void {
    try {
      const subscription = stream.listen((value) => this.data(run, value), {
        onError: (error) => this.error(run, error),
      });
      // Ties the subscription to the run, so replacing the run or disposing the element cancels
      // it.
      run.onDispose(() => subscription.cancel());
    } catch (error) {
      this.error(run, error);
    }
  }

  /** Each yielded value in order; a thrown error ends the run. */
  private pump(run: Run, iterable: AsyncIterable<unknown>): void {
    let iterator: AsyncIterator<unknown>;
    try {
      iterator = iterable[Symbol.asyncIterator]();
    } catch (error) {
      this.error(run, error);
      return;
    }
    // Registered before the first step, so an iterator is closed even while its first value is
    // pending. A rejection from return() is swallowed, since the run it belonged to is over.
    run.onDispose(() => {
      iterator.return?.().then(undefined, () => {});
    });
    const step = (): void => {
      let next: Promise<IteratorResult<unknown>>;
      try {
        // Promise.resolve also accepts an iterator whose next() gives a plain result. The next
        // item is requested only after the previous one was stored, which keeps the order.
        next = Promise.resolve(iterator.next());
      } catch (error) {
        this.error(run, error);
        return;
      }
      next.then(
        (result) => {
          // The end of the iterable leaves the last state in place, and a generator's return value
          // is ignored.
          if (!run.isCurrent || result.done) return;
          const item = result.value;
          // An error wrapped as an item becomes a state and the loop goes on; a rejected next()
          // also becomes a state, but step is not called again.
          if (item instanceof ForwardedStreamError) this.error(run, item.error);
          else this.data(run, item as T);
          step();
        },
        (error: unknown) => this.error(run, error),
      );
    };
    step();
  }

  private data(run: Run, value: T): void {
    if (!run.isCurrent) return;
    const current = this.value;
    // Reusing the instance lets setValue drop a repeat: 5 after 5 reports nothing. After a reload
    // the state is loading, so an equal value still makes a new instance and is reported.
    this.settle(run, current.state === 'data' && Object.is(current.value, value) ? current : AsyncValue.data(value));
  }

  private error(run: Run, error: unknown): void {
    if (!run.isCurrent) return;
    this.settle(run, AsyncValue.error(error, this.value));
  }

  private settle(run: Run, next: AsyncValue<T>): void {
    if (!run.isCurrent) return;
    // Read before the flag is set, so it is true for just one settle of each run.
    const firstSettle = !run.settled;
    run.settled = true;
    this.setValue(next, { newRun: false, firstSettle });
    this.completeWaiters();
  }

  private setFromNotifier(value: unknown): void {
    if (!(value instanceof AsyncValue)) {
      throw new TypeError(`${this.label}: the state of an async notifier must be an AsyncValue.`);
    }
    const run = this.run;
    if (!this.mounted || !run) throw new Error(`${this.label} was disposed; its state can no longer be set.`);
    const next = value as AsyncValue<T>;
    // Loading leaves the run's settled flag and the waiters as they are; data and error complete
    // them.
    if (next.state === 'loading') this.setValue(next, { newRun: false, firstSettle: false });
    else this.settle(run, next);
  }

  private setValue(next: AsyncValue<T>, change: { newRun: boolean; firstSettle: boolean }): void {
    // A new run must be reported even when reloading() returned the same instance, as it does for
    // a state that was already loading.
    if (next === this.value && !change.newRun) return;
    this.value = next;
    this.changed(change);
  }

  private completeWaiters(): void {
    const value = this.value;
    // A reload that keeps its previous value is still loading, so it completes nobody.
    if (value.state === 'loading' || this.waiters.size === 0) return;
    const waiters = [...this.waiters];
    this.waiters.clear();
    for (const waiter of waiters) {
      if (value.state === 'data') waiter.resolve(value.value as T);
      else waiter.reject(value.error);
    }
  }
}
