import { AsyncValue } from './async_value';
import { attachNotifier } from './notifiers';
import type { NotifierHost } from './notifiers';
import type { AnyFamily } from './family';
import type { ProviderBase, Recipe } from './provider_base';
import { Run } from './run';
import type { Ref } from './ref';
import { sameSnapshot, selectFrom, selectSettled } from './subscription';
import type { DependentSub, Snapshot, Sub } from './subscription';

/** What an element needs of its container. */
export interface ElementHost {
  mount<S>(provider: ProviderBase<S>): Element<S>;
  invalidate(target: ProviderBase<unknown> | AnyFamily): void;
  elementDirty(element: Element<unknown>): void;
  elementChanged(element: Element<unknown>): void;
  elementDisposed(element: Element<unknown>): void;
  scheduleDisposal(callback: () => void): void;
}

/** clean: up to date; check: something it depends on may change; dirty: must run again. */
export type Status = 'clean' | 'check' | 'dirty';

export interface Change {
  /** A new run started (its dependants waiting on the future must run again). */
  readonly newRun: boolean;
  /** The run's first value or error (it completes pending waits instead of re-running their owners). */
  readonly firstSettle: boolean;
}

export interface Wait<T> {
  readonly promise: Promise<T>;
  cancel(): void;
}

function abortError(message: string): Error {
  return new DOMException(message, 'AbortError');
}

/** The live state of one provider in one container. */
export abstract class Element<S> {
  status: Status = 'clean';
  mounted = true;
  run: Run | undefined;
  readonly subs = new Set<Sub>();
  private holds = 0;
  private building = false;
  private disposalScheduled = false;
  private notifier: object | undefined;

  constructor(
    readonly provider: ProviderBase<S>,
    readonly host: ElementHost,
    protected readonly recipe: Recipe,
  ) {}

  get label(): string {
    return this.provider.toString();
  }

  /** The state; a synchronous provider's error is returned, not thrown. */
  abstract peek(): Snapshot<S>;
  /** The current run's data or first data (asynchronous providers only). */
  abstract waitForValue(): Wait<unknown>;
  protected abstract startRun(run: Run, first: boolean): void;
  protected abstract notifierHost(): NotifierHost;
  protected abstract disposed(): void;

  readState(): S {
    const snapshot = this.peek();
    if (!snapshot.ok) throw snapshot.error;
    return snapshot.value;
  }

  /** Brings the element up to date before it is read: no read ever sees a stale value. */
  ensureFresh(): void {
    if (this.building) throw new Error(`Circular dependency: ${this.label} depends on itself.`);
    if (this.status === 'check') {
      for (const dependency of this.run?.dependencies() ?? []) {
        dependency.ensureFresh();
        if (this.status !== 'check') break;
      }
      if (this.status === 'check') this.status = 'clean';
    }
    if (this.status === 'dirty') this.rebuild();
  }

  /** Replaces the current run (if any) with a new one. */
  rebuild(): void {
    const previous = this.run;
    this.status = 'clean';
    previous?.abort(() => abortError(`The run of ${this.label} was replaced.`));
    const run = new Run(this);
    this.run = run;
    this.building = true;
    try {
      this.startRun(run, previous === undefined);
    } finally {
      this.building = false;
    }
    this.checkDisposal();
  }

  markDirty(): void {
    if (!this.mounted || this.status === 'dirty') return;
    this.status = 'dirty';
    this.host.elementDirty(this);
    this.markDependantsCheck();
  }

  /** Whether a listener (not only a dependant) is subscribed. */
  listened(): boolean {
    for (const sub of this.subs) if (sub.kind === 'listener') return true;
    return false;
  }

  inUse(): boolean {
    return this.subs.size > 0 || this.holds > 0 || (this.run?.keptAlive ?? false) || !this.provider.autoDispose;
  }

  /** Schedules disposal when nothing uses the element; it happens only if still unused then. */
  checkDisposal(): void {
    if (!this.mounted || this.disposalScheduled || this.inUse()) return;
    this.disposalScheduled = true;
    this.host.scheduleDisposal(() => {
      this.disposalScheduled = false;
      if (this.mounted && !this.inUse()) this.dispose();
    });
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.run?.abort(() => abortError(`${this.label} was disposed.`));
    this.subs.clear();
    this.disposed();
    this.host.elementDisposed(this);
  }

  /** Keeps the element alive until `promise` settles. */
  holdWhile<T>(promise: Promise<T>): Promise<T> {
    this.holds += 1;
    const release = (): void => {
      this.holds -= 1;
      this.checkDisposal();
    };
    promise.then(release, release);
    return promise;
  }

  notifierInstance(): object {
    if (!this.recipe.createNotifier) throw new TypeError(`${this.label} has no notifier.`);
    const notifier = this.notifier;
    if (!notifier) throw this.peekError() ?? new Error(`The notifier of ${this.label} could not be created.`);
    return notifier;
  }

  currentRef(): Ref {
    if (!this.mounted || !this.run) throw new Error(`${this.label} was disposed.`);
    return this.run.ref;
  }

  deliverToListeners(): void {
    if (!this.mounted) return;
    const state = this.peek();
    for (const sub of [...this.subs]) {
      if (sub.kind !== 'listener' || !this.subs.has(sub) || sameSnapshot(sub.last, state)) continue;
      sub.last = state;
      sub.deliver(state);
    }
  }

  /** Makes the notifier on first use; a failed creation is retried by the next run. */
  protected ensureNotifier(): object | undefined {
    const create = this.recipe.createNotifier;
    if (!create || this.notifier) return this.notifier;
    const notifier = create();
    attachNotifier(notifier, this.notifierHost());
    this.notifier = notifier;
    return notifier;
  }

  /** Tells dependants and listeners that the state changed. */
  protected changed(change: Change): void {
    let hasListeners = false;
    for (const sub of [...this.subs]) {
      if (sub.kind === 'listener') hasListeners = true;
      else if (sub.run.isCurrent && this.affects(sub, change)) sub.run.element.markDirty();
    }
    if (hasListeners) this.host.elementChanged(this);
  }

  private affects(sub: DependentSub, change: Change): boolean {
    switch (sub.kind) {
      case 'watch':
        return true;
      case 'future':
        return change.newRun || !change.firstSettle;
      case 'select': {
        const next = selectFrom(this.peek(), sub.select ?? ((v) => v));
        const previous = sub.selected;
        sub.selected = next;
        return previous === undefined || !sameSnapshot(previous, next, sub.equals);
      }
      case 'selectAsync': {
        const next = selectSettled(this.peek(), sub.select ?? ((v) => v));
        if (next === undefined) return false;
        const previous = sub.selected;
        sub.selected = next;
        return previous !== undefined && !sameSnapshot(previous, next, sub.equals);
      }
    }
  }

  private markDependantsCheck(): void {
    for (const sub of this.subs) {
      if (sub.kind === 'listener' || !sub.run.isCurrent) continue;
      const dependant = sub.run.element;
      if (dependant.status === 'clean') {
        dependant.status = 'check';
        dependant.markDependantsCheck();
      }
    }
  }

  private peekError(): unknown {
    const snapshot = this.peek();
    if (!snapshot.ok) return snapshot.error;
    const value: unknown = snapshot.value;
    return value instanceof AsyncValue && value.hasError ? value.error : undefined;
  }
}
