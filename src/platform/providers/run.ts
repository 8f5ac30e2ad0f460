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
  // The signal and the abort reason are made only when someone asks for them: most runs are never
  // aborted while anything listens, and thousands of family members start and end at once.
  private controller: AbortController | undefined;
  private isAborted = false;
  private reasonOf: (() => unknown) | undefined;
  private reason: unknown;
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
    if (this.controller === undefined) {
      this.controller = new AbortController();
      if (this.isAborted) this.controller.abort(this.abortReason());
    }
    return this.controller.signal;
  }

  get aborted(): boolean {
    return this.isAborted;
  }

  private abortReason(): unknown {
    if (this.reasonOf !== undefined) {
      this.reason = this.reasonOf();
      this.reasonOf = undefined;
    }
    return this.reason;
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
      reject(this.abortReason());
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

  /** Ends the run; `reasonOf` gives the reason (an AbortError) when a signal or a wait needs it. */
  abort(reasonOf: () => unknown): void {
    if (this.isAborted) return;
    this.isAborted = true;
    this.reasonOf = reasonOf;
    this.controller?.abort(this.abortReason());
    for (const dispose of this.disposers.splice(0)) this.runSafely(dispose);
    for (const reject of [...this.waits]) reject(this.abortReason());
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
