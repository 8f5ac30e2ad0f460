import type { AsyncValue } from './async_value';
import type { AsyncBodyResult } from './provider_base';
import type { Ref } from './ref';

/** The element side of a notifier. */
export interface NotifierHost {
  ref(): Ref;
  get(): unknown;
  set(state: unknown): void;
  future(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost>();

export function attachNotifier(notifier: object, host: NotifierHost): void {
  if (hosts.has(notifier)) throw new Error('A notifier instance belongs to one provider element; create a new one.');
  hosts.set(notifier, host);
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host) throw new Error('This notifier is not attached to a container; reach it through its provider.');
  return host;
}

/** Synchronous state with methods. `build` runs once per run; the instance lives as long as its element. */
export abstract class Notifier<T> {
  abstract build(): T;

  /** The ref of the current run. */
  protected get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): T {
    return hostOf(this).get() as T;
  }

  set state(value: T) {
    hostOf(this).set(value);
  }
}

/** The notifier of a state provider. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  build(): T {
    return this.initial(this.ref);
  }

  update(change: (state: T) => T): T {
    const next = change(this.state);
    this.state = next;
    return next;
  }
}

/** Asynchronous state computed by `build` (a value or a promise), with methods. */
export abstract class AsyncNotifier<T> {
  abstract build(): T | PromiseLike<T>;

  protected get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): AsyncValue<T> {
    return hostOf(this).get() as AsyncValue<T>;
  }

  set state(value: AsyncValue<T>) {
    hostOf(this).set(value);
  }

  /** The current run's data or its first data. */
  get future(): Promise<T> {
    return hostOf(this).future() as Promise<T>;
  }
}

/** Asynchronous state fed by `build`'s live stream or async generator, with methods. */
export abstract class StreamNotifier<T> {
  abstract build(): AsyncBodyResult<T>;

  protected get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): AsyncValue<T> {
    return hostOf(this).get() as AsyncValue<T>;
  }

  set state(value: AsyncValue<T>) {
    hostOf(this).set(value);
  }

  get future(): Promise<T> {
    return hostOf(this).future() as Promise<T>;
  }
}
