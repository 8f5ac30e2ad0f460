// Push-based streams with Dart stream semantics: an error event does not end
// the stream, single-listener streams refuse a second listener, broadcast
// streams share one source among many listeners. Delivery is synchronous.

export interface LiveSubscription {
  /** Stops delivery at once; calling it again does nothing. */
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface LiveListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /** Cancel the subscription after the first error (default false). */
  cancelOnError?: boolean;
}

export interface LiveSink<T> {
  data(value: T): void;
  error(error: unknown): void;
  done(): void;
}

/** Runs a listener callback without letting its failure break the producer. */
export function deliverSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

class Subscriber<T> implements LiveSubscription, LiveSink<T> {
  private canceled = false;
  private finished = false;

  constructor(
    private readonly onData: ((value: T) => void) | undefined,
    private readonly options: LiveListenOptions,
    private readonly onCancel: (subscriber: Subscriber<T>) => void,
  ) {}

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isActive(): boolean {
    return !this.canceled && !this.finished;
  }

  data(value: T): void {
    if (!this.isActive) return;
    const onData = this.onData;
    if (onData) deliverSafely(() => onData(value));
  }

  error(error: unknown): void {
    if (!this.isActive) return;
    const onError = this.options.onError;
    if (onError) deliverSafely(() => onError(error));
    else
      queueMicrotask(() => {
        throw error;
      });
    if (this.options.cancelOnError) this.cancel();
  }

  done(): void {
    if (!this.isActive) return;
    this.finished = true;
    const onDone = this.options.onDone;
    if (onDone) deliverSafely(onDone);
  }

  cancel(): void {
    if (this.canceled) return;
    const wasActive = !this.finished;
    this.canceled = true;
    if (wasActive) this.onCancel(this);
  }
}

export abstract class LiveStream<T> {
  abstract readonly isBroadcast: boolean;

  abstract listen(onData?: (value: T) => void, options?: LiveListenOptions): LiveSubscription;

  /**
   * A stream whose source is started per listener by `start`, which returns
   * the teardown run on cancel. Single-listener unless `broadcast` is set,
   * in which case the source is shared and started for the first listener.
   */
  static create<T>(start: (sink: LiveSink<T>) => () => void, options: { broadcast?: boolean } = {}): LiveStream<T> {
    let teardown: (() => void) | undefined;
    const controller: LiveStreamController<T> = new LiveStreamController<T>({
      broadcast: options.broadcast ?? false,
      onListen: () => {
        teardown = start({
          data: (v) => controller.add(v),
          error: (e) => controller.addError(e),
          done: () => controller.close(),
        });
      },
      onCancel: () => {
        const stop = teardown;
        teardown = undefined;
        stop?.();
      },
    });
    return controller.stream;
  }

  static value<T>(value: T): LiveStream<T> {
    return LiveStream.create<T>((sink) => {
      sink.data(value);
      sink.done();
      return () => {};
    });
  }

  static empty<T>(): LiveStream<T> {
    return LiveStream.create<T>((sink) => {
      sink.done();
      return () => {};
    });
  }

  static fromPromise<T>(promise: Promise<T>): LiveStream<T> {
    return LiveStream.create<T>((sink) => {
      let live = true;
      promise.then(
        (v) => {
          if (!live) return;
          sink.data(v);
          sink.done();
        },
        (e: unknown) => {
          if (!live) return;
          sink.error(e);
          sink.done();
        },
      );
      return () => {
        live = false;
      };
    });
  }

  /** Each event converted by `convert`; a throwing conversion becomes an error event. */
  map<R>(convert: (value: T) => R): LiveStream<R> {
    return this.transform<R>((value, sink) => sink.data(convert(value)));
  }

  where(test: (value: T) => boolean): LiveStream<T> {
    return this.transform<T>((value, sink) => {
      if (test(value)) sink.data(value);
    });
  }

  /** Skips events equal (by `equals`) to the one delivered before. */
  distinct(equals: (a: T, b: T) => boolean = Object.is): LiveStream<T> {
    let hasPrevious = false;
    let previous: T | undefined;
    return this.transform<T>((value, sink) => {
      if (hasPrevious && equals(previous as T, value)) return;
      hasPrevious = true;
      previous = value;
      sink.data(value);
    });
  }

  /** The first data event; the first error if one comes before it; fails on an empty stream. */
  first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      // Assigned after listen returns; events may arrive synchronously before that.
      // eslint-disable-next-line prefer-const
      let subscription: LiveSubscription | undefined;
      const settle = (act: () => void): void => {
        if (settled) return;
        settled = true;
        act();
        subscription?.cancel();
      };
      subscription = this.listen((v) => settle(() => resolve(v)), {
        onError: (e) => settle(() => reject(e)),
        onDone: () => settle(() => reject(new Error('No element'))),
      });
      if (settled) subscription.cancel();
    });
  }

  /** A broadcast view of this stream: its source is listened to while any listener is. */
  asBroadcast(): LiveStream<T> {
    if (this.isBroadcast) return this;
    let source: LiveSubscription | undefined;
    const controller: LiveStreamController<T> = new LiveStreamController<T>({
      broadcast: true,
      onListen: () => {
        source = this.listen((v) => controller.add(v), {
          onError: (e) => controller.addError(e),
          onDone: () => controller.close(),
        });
      },
      onCancel: () => {
        source?.cancel();
        source = undefined;
      },
    });
    return controller.stream;
  }

  private transform<R>(step: (value: T, sink: LiveSink<R>) => void): LiveStream<R> {
    return new TransformedStream<T, R>(this, step);
  }
}

class TransformedStream<S, T> extends LiveStream<T> {
  constructor(
    private readonly source: LiveStream<S>,
    private readonly step: (value: S, sink: LiveSink<T>) => void,
  ) {
    super();
  }

  get isBroadcast(): boolean {
    return this.source.isBroadcast;
  }

  listen(onData?: (value: T) => void, options: LiveListenOptions = {}): LiveSubscription {
    // Assigned after listen returns; the source may finish synchronously before that.
    // eslint-disable-next-line prefer-const
    let upstream: LiveSubscription | undefined;
    const subscriber = new Subscriber<T>(onData, options, () => upstream?.cancel());
    upstream = this.source.listen(
      (value) => {
        try {
          this.step(value, subscriber);
        } catch (error) {
          subscriber.error(error);
        }
      },
      { onError: (e) => subscriber.error(e), onDone: () => subscriber.done() },
    );
    if (subscriber.isCanceled) upstream.cancel();
    return subscriber;
  }
}

export interface LiveStreamControllerOptions {
  broadcast?: boolean;
  /** Called when the stream gains its (first) listener. */
  onListen?: () => void;
  /** Called when the stream loses its (last) listener. */
  onCancel?: () => void;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/** The producing side of a `LiveStream`. */
export class LiveStreamController<T> {
  readonly stream: LiveStream<T>;
  private readonly subscribers = new Set<Subscriber<T>>();
  private readonly buffer: Event<T>[] = [];
  private listenedOnce = false;
  private closed = false;

  constructor(private readonly options: LiveStreamControllerOptions = {}) {
    const subscribe = (onData: ((value: T) => void) | undefined, listenOptions: LiveListenOptions) =>
      this.subscribe(onData, listenOptions);
    this.stream = new (class extends LiveStream<T> {
      readonly isBroadcast = options.broadcast ?? false;
      listen(onData?: (value: T) => void, listenOptions: LiveListenOptions = {}): LiveSubscription {
        return subscribe(onData, listenOptions);
      }
    })();
  }

  get hasListener(): boolean {
    return this.subscribers.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.emit({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.emit({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.options.broadcast && !this.listenedOnce) return; // done is delivered after the buffer
    for (const s of [...this.subscribers]) s.done();
    this.subscribers.clear();
  }

  private emit(event: Event<T>): void {
    if (this.closed) throw new Error('Cannot add events after close.');
    if (!this.options.broadcast && !this.listenedOnce) {
      this.buffer.push(event);
      return;
    }
    for (const s of [...this.subscribers]) {
      if (event.kind === 'data') s.data(event.value);
      else s.error(event.error);
    }
  }

  private subscribe(onData: ((value: T) => void) | undefined, options: LiveListenOptions): LiveSubscription {
    if (!this.options.broadcast) {
      if (this.listenedOnce) throw new Error('Stream has already been listened to.');
      this.listenedOnce = true;
    }
    const subscriber = new Subscriber<T>(onData, options, (s) => this.unsubscribe(s));
    if (this.closed && (this.options.broadcast || this.buffer.length === 0)) {
      this.flushBuffer(subscriber);
      subscriber.done();
      return subscriber;
    }
    this.subscribers.add(subscriber);
    const first = this.subscribers.size === 1;
    if (first) this.options.onListen?.();
    this.flushBuffer(subscriber);
    if (this.closed && this.subscribers.has(subscriber)) {
      this.subscribers.delete(subscriber);
      subscriber.done();
    }
    return subscriber;
  }

  private flushBuffer(subscriber: Subscriber<T>): void {
    while (this.buffer.length > 0 && subscriber.isActive) {
      const event = this.buffer.shift() as Event<T>;
      if (event.kind === 'data') subscriber.data(event.value);
      else subscriber.error(event.error);
    }
  }

  private unsubscribe(subscriber: Subscriber<T>): void {
    if (!this.subscribers.delete(subscriber)) return;
    if (this.subscribers.size === 0) this.options.onCancel?.();
  }
}
