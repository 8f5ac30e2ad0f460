import type { Element } from './element';
import type { KeepAliveLink, Ref } from './ref';
import { RunRef } from './run_ref';
import type { DependentSub } from './subscription';

function reportError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * One run of a provider's body. Everything the run took (subscriptions to
 * other elements, keep-alive links, disposers, pending waits) goes when it is
 * aborted, that is when it is replaced or its element is disposed.
 */
export class Run {
  private readonly controller = new AbortController();
  private readonly disposers: Array<() => void> = [];
  private readonly links = new Set<KeepAliveLink>();
  private readonly deps = new Map<Element<unknown>, DependentSub[]>();
  private readonly waits = new Set<(reason: unknown) => void>();
  /** Whether the run has given a value or an error yet. */
  settled = false;
  readonly ref: Ref;

  constructor(readonly element: Element<unknown>) {
    this.ref = new RunRef(this);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get aborted(): boolean {
    return this.controller.signal.aborted;
  }

  get isCurrent(): boolean {
    return !this.aborted && this.element.run === this;
  }

  get keptAlive(): boolean {
    return this.links.size > 0;
  }

  dependencies(): Element<unknown>[] {
    return [...this.deps.keys()];
  }

  /** Adds `sub` to `element`; a second watch or future subscription of one run is merged into the first. */
  subscribe(element: Element<unknown>, sub: DependentSub): DependentSub {
    let subs = this.deps.get(element);
    if (!subs) {
      subs = [];
      this.deps.set(element, subs);
    }
    if (sub.kind === 'watch' || sub.kind === 'future') {
      const existing = subs.find((s) => s.kind === sub.kind);
      if (existing) return existing;
    }
    subs.push(sub);
    element.subs.add(sub);
    return sub;
  }

  /** Registers the rejection of a pending wait; returns its removal. */
  addWait(reject: (reason: unknown) => void): () => void {
    if (this.aborted) {
      reject(this.signal.reason);
      return () => {};
    }
    this.waits.add(reject);
    return () => this.waits.delete(reject);
  }

  keepAlive(): KeepAliveLink {
    const link: KeepAliveLink = {
      close: () => {
        if (this.links.delete(link)) this.element.checkDisposal();
      },
    };
    if (!this.aborted) this.links.add(link);
    return link;
  }

  onDispose(callback: () => void): void {
    if (this.aborted) this.runSafely(callback);
    else this.disposers.push(callback);
  }

  abort(reason: unknown): void {
    if (this.aborted) return;
    this.controller.abort(reason);
    for (const dispose of this.disposers.splice(0)) this.runSafely(dispose);
    for (const reject of [...this.waits]) reject(reason);
    this.waits.clear();
    this.links.clear();
    for (const [element, subs] of this.deps) {
      for (const sub of subs) element.subs.delete(sub);
      element.checkDisposal();
    }
    this.deps.clear();
  }

  private runSafely(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      reportError(error);
    }
  }
}
