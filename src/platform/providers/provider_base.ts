import type { LiveStream } from '../live_stream';
import type { AsyncValue } from './async_value';
import type { AnyFamily } from './family';
import type { ForwardedStreamError } from './live_iteration';
import type { Ref } from './ref';

/** What an asynchronous body may return: a value, a promise, a live stream (or a promise of one), an async generator. */
export type AsyncBodyResult<T> =
  | T
  | LiveStream<T>
  | PromiseLike<T | LiveStream<T>>
  | AsyncIterable<T | ForwardedStreamError>;

/** How an element runs its provider; overrides swap it. */
export interface Recipe {
  readonly mode: 'sync' | 'async';
  /** Makes the element's notifier once; absent for plain providers. */
  readonly createNotifier?: () => object;
  readonly build: (ref: Ref, notifier: object | undefined) => unknown;
}

export interface ProviderOptions {
  /** Never disposed while its container lives (default: disposed when unused). */
  readonly keepAlive?: boolean;
}

export interface MemberOf {
  readonly family: AnyFamily;
  readonly argument: unknown;
}

/** A provider: a stateless description; its state lives in a container's element. */
export abstract class ProviderBase<S> {
  declare readonly _stateType?: S;
  readonly autoDispose: boolean;
  readonly family: AnyFamily | undefined;
  readonly argument: unknown;

  constructor(
    readonly name: string,
    /** @internal */ readonly recipe: Recipe,
    options: ProviderOptions = {},
    member?: MemberOf,
  ) {
    if (typeof name !== 'string' || name.length === 0) throw new TypeError('A provider needs a non-empty name.');
    this.autoDispose = options.keepAlive !== true;
    this.family = member?.family;
    this.argument = member?.argument;
  }

  /** Members of one family with equal arguments are the same object, so identity is equality. */
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return this.family ? `${this.name}(${String(this.argument)})` : this.name;
  }
}

export abstract class AsyncProviderBase<T> extends ProviderBase<AsyncValue<T>> {
  declare readonly _valueType?: T;
}

/** Providers whose element holds a notifier of type N. */
export interface NotifierCarrier<N> extends ProviderBase<unknown> {
  readonly _notifierType?: N;
}

/** A replacement recipe for one provider or a whole family, given to `createContainer`. */
export class Override {
  /** @internal */
  constructor(
    readonly target: ProviderBase<unknown> | AnyFamily,
    readonly recipeFor: (provider: ProviderBase<unknown>) => Recipe,
  ) {}
}
