/*
 * Gives a provider body its access to other elements during a single run. Watching calls go
 * through `depend`, then record a subscription on the run, which is how the run can drop it when
 * it ends. Reading calls mount the target and leave no subscription behind. Futures pass through
 * `guard`, which ties a pending wait to the end of the run.
 */
import type { LiveStream } from '../live_stream';
import type { Element, Wait } from './element';
import type { AnyFamily } from './family';
import { iterateLive } from './live_iteration';
import type { ForwardedStreamError } from './live_iteration';
import type { AsyncProviderBase, NotifierCarrier, ProviderBase } from './provider_base';
import type { Equality, KeepAliveLink, Ref } from './ref';
import type { Run } from './run';
import { selectFrom, selectSettled } from './subscription';
import type { Equals, Selector } from './subscription';

/** The ref a body gets for one run. */
export class RunRef implements Ref {
  constructor(private readonly run: Run) {}

  get signal(): AbortSignal {
    return this.run.signal;
  }

  get mounted(): boolean {
    return this.run.isCurrent;
  }

  watch<S>(provider: ProviderBase<S>): S {
    const element = this.depend(provider);
    // Subscribed before the state is read, so the dependency is in place even if the read throws.
    this.run.subscribe(element, { kind: 'watch', run: this.run });
    return element.readState();
  }

  watchFuture<T>(provider: AsyncProviderBase<T>): Promise<T> {
    // Failures while mounting or asking for the wait, such as the TypeError of a synchronous
    // element, become rejections, so the caller has a single error path.
    try {
      const element = this.depend(provider);
      this.run.subscribe(element, { kind: 'future', run: this.run });
      return this.guard(element.waitForValue() as Wait<T>);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  watchSelect<S, R>(provider: ProviderBase<S>, select: (state: S) => R, equals?: Equality<R>): R {
    const element = this.depend(provider);
    const selector = select as Selector;
    // This first selection is the baseline stored in the subscription. An error from `select` is
    // caught as a snapshot and thrown only after subscribing, so the run is already registered for
    // later changes when its body fails.
    const selected = selectFrom(element.peek(), selector);
    this.run.subscribe(element, { kind: 'select', run: this.run, select: selector, equals: equals as Equals, selected });
    if (!selected.ok) throw selected.error;
    return selected.value as R;
  }

  watchSelectAsync<T, R>(provider: AsyncProviderBase<T>, select: (value: T) => R, equals?: Equality<R>): Promise<R> {
    try {
      const element = this.depend(provider);
      const selector = select as Selector;
      const sub = this.run.subscribe(element, {
        kind: 'selectAsync',
        run: this.run,
        select: selector,
        equals: equals as Equals,
        selected: selectSettled(element.peek(), selector),
      });
      // Select subscriptions are not merged, so `sub` belongs to this call alone. If the target
      // was still loading, `selected` started as undefined; unless it was filled in meanwhile, the
      // selection is taken from the state at the time the wait ends.
      return this.guard(element.waitForValue() as Wait<T>).then(() => {
        const selected = sub.selected ?? selectSettled(element.peek(), selector);
        if (!selected) throw new Error(`${element.label} has no value to select from.`);
        if (!selected.ok) throw selected.error;
        return selected.value as R;
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  read<S>(provider: ProviderBase<S>): S {
    return this.host.mount(provider).readState();
  }

  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T> {
    try {
      const element = this.host.mount(provider);
      // With no subscription to keep the element, the hold has to last as long as the guarded
      // promise is pending.
      return element.holdWhile(this.guard(element.waitForValue() as Wait<T>));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  notifier<N>(provider: NotifierCarrier<N>): N {
    return this.host.mount(provider).notifierInstance() as N;
  }

  invalidate(target: ProviderBase<unknown> | AnyFamily): void {
    this.host.invalidate(target);
  }

  invalidateSelf(): void {
    // A late call from a replaced run must not dirty the element, as that would disturb the run
    // that took its place.
    if (this.run.isCurrent) this.run.element.markDirty();
  }

  keepAlive(): KeepAliveLink {
    return this.run.keepAlive();
  }

  onDispose(callback: () => void): void {
    if (typeof callback !== 'function') throw new TypeError('onDispose expects a function.');
    this.run.onDispose(callback);
  }

  iterate<T>(stream: LiveStream<T>): AsyncIterable<T> {
    return iterateLive(stream, this.signal, 'throw');
  }

  forward<T>(stream: LiveStream<T>): AsyncIterable<T | ForwardedStreamError> {
    return iterateLive(stream, this.signal, 'forward');
  }

  private get host() {
    return this.run.element.host;
  }

  private depend<S>(provider: ProviderBase<S>): Element<S> {
    // A body can go on after its run has ended, for instance past an await. It gets the abort
    // reason here, because a subscription added now would stay behind: `abort` does its cleanup
    // once.
    if (this.run.aborted) throw this.run.signal.reason;
    const element = this.host.mount(provider);
    if ((element as Element<unknown>) === this.run.element) {
      throw new Error(`Circular dependency: ${element.label} depends on itself.`);
    }
    return element;
  }

  /** The wait, rejected with the abort reason if this run ends first. */
  private guard<T>(wait: Wait<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // An already aborted run calls this back at once. Otherwise the first outcome wins, and
      // `remove` takes the entry off the run so that finished waits don't pile up.
      const remove = this.run.addWait((reason) => {
        wait.cancel();
        reject(reason);
      });
      wait.promise.then(
        (value) => {
          remove();
          resolve(value);
        },
        (error: unknown) => {
          remove();
          reject(error);
        },
      );
    });
  }
}
