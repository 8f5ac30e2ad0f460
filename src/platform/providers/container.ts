import { AsyncElement } from './async_element';
import type { Element, ElementHost } from './element';
import { isFamily } from './family';
import type { AnyFamily } from './family';
import { Override, ProviderBase } from './provider_base';
import type { AsyncProviderBase, NotifierCarrier, Recipe } from './provider_base';
import { RenderHolds } from './render_holds';
import type { ListenerSub, Snapshot } from './subscription';
import { SyncElement } from './sync_element';

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /** Runs the disposal check of an unused element; one macrotask later by default. */
  readonly scheduleDisposal?: (callback: () => void) => void;
  /** How long a render's read keeps an element that nothing listens to yet (1 to 2 periods). */
  readonly renderHoldMs?: number;
}

/** Long enough for a route's sliced render of a slow phone to commit and subscribe. */
export const RENDER_HOLD_MS = 1_000;

export interface ListenOptions {
  /** Called with the state at once, as well as on every later change. */
  readonly fireImmediately?: boolean;
  /** A synchronous provider's error; without it, errors are not delivered to this listener. */
  readonly onError?: (error: unknown) => void;
}

export interface ProviderSubscription<S> {
  /** The current state (a synchronous provider's error is thrown). */
  read(): S;
  close(): void;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'function') return `a function (${value.name || 'anonymous'}) that is not a provider`;
  return typeof value;
}

function reportError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Holds the elements of providers. Dependants are marked at once; dirty
 * elements run again and listeners hear of changes in one microtask batch.
 */
export class ProviderContainer implements ElementHost {
  private readonly elements = new Map<ProviderBase<unknown>, Element<unknown>>();
  private readonly overrides = new Map<ProviderBase<unknown> | AnyFamily, Override>();
  private readonly dirty = new Set<Element<unknown>>();
  private readonly changedElements = new Set<Element<unknown>>();
  private readonly disposalScheduler: (callback: () => void) => void;
  private readonly renderHolds: RenderHolds;
  private flushQueued = false;
  private disposedContainer = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      if (!(override instanceof Override)) {
        throw new TypeError('Overrides must come from overrideWith or overrideWithValue.');
      }
      if (this.overrides.has(override.target)) throw new Error(`${override.target.name} is overridden twice.`);
      this.overrides.set(override.target, override);
    }
    this.disposalScheduler = options.scheduleDisposal ?? ((callback) => setTimeout(callback, 0));
    this.renderHolds = new RenderHolds(options.renderHoldMs ?? RENDER_HOLD_MS);
  }

  read<S>(provider: ProviderBase<S>): S {
    return this.mount(provider).readState();
  }

  /** The current run's data or its first data; the provider is kept until then. */
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T> {
    try {
      const element = this.mount(provider);
      return element.holdWhile(element.waitForValue().promise as Promise<T>);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  notifier<N>(provider: NotifierCarrier<N>): N {
    return this.mount(provider).notifierInstance() as N;
  }

  /** Starts the provider if needed and keeps it while the subscription is open. */
  listen<S>(
    provider: ProviderBase<S>,
    onChange: (state: S) => void,
    options: ListenOptions = {},
  ): ProviderSubscription<S> {
    if (typeof onChange !== 'function') throw new TypeError('listen expects a callback.');
    const element = this.mount(provider);
    const deliver = (state: Snapshot<unknown>): void => {
      try {
        if (state.ok) onChange(state.value as S);
        else options.onError?.(state.error);
      } catch (error) {
        reportError(error);
      }
    };
    const sub: ListenerSub = { kind: 'listener', last: element.peek(), deliver };
    element.subs.add(sub);
    this.renderHolds.release(element);
    if (options.fireImmediately) deliver(sub.last);
    return {
      read: () => {
        if (element.mounted) element.ensureFresh();
        return element.readState();
      },
      close: () => {
        if (element.subs.delete(sub)) element.checkDisposal();
      },
    };
  }

  /**
   * A render's read: the state, with the element kept for a while when nothing listens to it yet,
   * so that it is still there when the render commits and subscribes.
   */
  readForRender<S>(provider: ProviderBase<S>): S {
    const element = this.mount(provider);
    if (!element.listened()) this.renderHolds.hold(element);
    return element.readState();
  }

  /** Marks the provider (or every member of the family) to run again. */
  invalidate(target: ProviderBase<unknown> | AnyFamily): void {
    if (isFamily(target)) {
      for (const element of this.elements.values()) if (element.provider.family === target) element.markDirty();
    } else if (target instanceof ProviderBase) {
      this.elements.get(target)?.markDirty();
    } else {
      throw new TypeError(`invalidate expects a provider or a family, got ${describe(target)}.`);
    }
  }

  /** Whether the provider has a live element. */
  exists(provider: ProviderBase<unknown>): boolean {
    return this.elements.has(provider);
  }

  /**
   * Whether an asynchronous provider in use still waits for its first value or error (a reload that
   * keeps its previous value does not count).
   */
  awaitsFirstValue(): boolean {
    for (const element of this.elements.values()) {
      if (!(element instanceof AsyncElement) || !element.inUse()) continue;
      const state = element.peek();
      if (state.ok && state.value.valueLoading) return true;
    }
    return false;
  }

  dispose(): void {
    if (this.disposedContainer) return;
    this.disposedContainer = true;
    this.renderHolds.releaseAll();
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.dirty.clear();
    this.changedElements.clear();
  }

  /** @internal */
  mount<S>(provider: ProviderBase<S>): Element<S> {
    if (this.disposedContainer) throw new Error('This provider container was disposed.');
    if (!(provider instanceof ProviderBase)) throw new TypeError(`Expected a provider, got ${describe(provider)}.`);
    const existing = this.elements.get(provider) as Element<S> | undefined;
    if (existing) {
      existing.ensureFresh();
      return existing;
    }
    const recipe = this.recipeFor(provider);
    const element =
      recipe.mode === 'sync'
        ? new SyncElement<S>(provider, this, recipe)
        : (new AsyncElement<unknown>(provider as unknown as AsyncProviderBase<unknown>, this, recipe) as unknown as Element<S>);
    this.elements.set(provider, element);
    element.rebuild();
    return element;
  }

  /** @internal */
  elementDirty(element: Element<unknown>): void {
    this.dirty.add(element);
    this.scheduleFlush();
  }

  /** @internal */
  elementChanged(element: Element<unknown>): void {
    this.changedElements.add(element);
    this.scheduleFlush();
  }

  /** @internal */
  elementDisposed(element: Element<unknown>): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    this.dirty.delete(element);
    this.changedElements.delete(element);
  }

  /** @internal */
  scheduleDisposal(callback: () => void): void {
    this.disposalScheduler(callback);
  }

  private recipeFor(provider: ProviderBase<unknown>): Recipe {
    const override = this.overrides.get(provider) ?? (provider.family ? this.overrides.get(provider.family) : undefined);
    return override ? override.recipeFor(provider) : provider.recipe;
  }

  private scheduleFlush(): void {
    if (this.flushQueued || this.disposedContainer) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    if (this.disposedContainer) return;
    while (this.dirty.size > 0) {
      const batch = [...this.dirty];
      this.dirty.clear();
      for (const element of batch) {
        if (!element.mounted || element.status !== 'dirty' || !element.inUse()) continue;
        try {
          element.ensureFresh();
        } catch (error) {
          reportError(error);
        }
      }
    }
    const changed = [...this.changedElements];
    this.changedElements.clear();
    for (const element of changed) element.deliverToListeners();
  }
}

export function createContainer(options?: ContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
