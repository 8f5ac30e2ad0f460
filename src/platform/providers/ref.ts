import type { LiveStream } from '../live_stream';
import type { AsyncProviderBase, NotifierCarrier, ProviderBase } from './provider_base';
import type { AnyFamily } from './family';
import type { ForwardedStreamError } from './live_iteration';

/** A keep-alive link taken by one run; it is released when that run is replaced. */
export interface KeepAliveLink {
  close(): void;
}

export type Equality<R> = (a: R, b: R) => boolean;

/** What a provider body (and a notifier, through `this.ref`) can do during one run. */
export interface Ref {
  /** Aborted when this run is replaced or its provider is disposed. */
  readonly signal: AbortSignal;
  /** False once the run has been replaced or disposed. */
  readonly mounted: boolean;

  /** The current state; any change of it re-runs this provider. */
  watch<S>(provider: ProviderBase<S>): S;
  /**
   * The current run's data, or its first data. Rejects with the run's error.
   * Every later value and every new run of `provider` re-runs this provider.
   */
  watchFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
  /** `select(state)`; this provider re-runs only when the selection changes. */
  watchSelect<S, R>(provider: ProviderBase<S>, select: (state: S) => R, equals?: Equality<R>): R;
  /** `watchFuture`, then `select`; re-runs only when the selection of a later value or error changes. */
  watchSelectAsync<T, R>(provider: AsyncProviderBase<T>, select: (value: T) => R, equals?: Equality<R>): Promise<R>;
  /** The current state, without subscribing. */
  read<S>(provider: ProviderBase<S>): S;
  /** As `watchFuture`, without subscribing. */
  readFuture<T>(provider: AsyncProviderBase<T>): Promise<T>;
  /** The notifier of a notifier provider, without subscribing. */
  notifier<N>(provider: NotifierCarrier<N>): N;

  invalidate(target: ProviderBase<unknown> | AnyFamily): void;
  invalidateSelf(): void;
  keepAlive(): KeepAliveLink;
  /** Runs when this run is replaced or its provider is disposed. */
  onDispose(callback: () => void): void;

  /** `for await` over a live stream: errors end the loop; ends (with an AbortError) when the run is replaced. */
  iterate<T>(stream: LiveStream<T>): AsyncIterable<T>;
  /** For `yield*` in a generator body: errors are forwarded as error values and do not end the stream. */
  forward<T>(stream: LiveStream<T>): AsyncIterable<T | ForwardedStreamError>;
}
