// The value of an asynchronous provider: loading, data or error. Immutable;
// a provider keeps one instance until its state changes, so identity
// comparison tells whether anything changed.

export type AsyncState = 'loading' | 'data' | 'error';

interface AsyncFields<T> {
  readonly state: AsyncState;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

export class AsyncValue<T> {
  readonly state: AsyncState;
  /** True when `value` holds a value: the current one, or the previous one while reloading or after an error. */
  readonly hasValue: boolean;
  readonly value: T | undefined;
  /** True in the error state, and while reloading after an error. */
  readonly hasError: boolean;
  readonly error: unknown;

  private constructor(fields: AsyncFields<T>) {
    this.state = fields.state;
    this.hasValue = fields.hasValue;
    this.value = fields.value;
    this.hasError = fields.hasError;
    this.error = fields.error;
    Object.freeze(this);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>({ state: 'loading', hasValue: false, value: undefined, hasError: false, error: undefined });
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>({ state: 'data', hasValue: true, value, hasError: false, error: undefined });
  }

  /** An error; the value of `previous`, if it has one, is kept. */
  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return new AsyncValue<T>({
      state: 'error',
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    });
  }

  /** Loading again, keeping this value's value and error. */
  reloading(): AsyncValue<T> {
    if (this.state === 'loading') return this;
    return new AsyncValue<T>({ ...this.fields(), state: 'loading' });
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  /** Loading with a previous value or error at hand. */
  get isReloading(): boolean {
    return this.state === 'loading' && (this.hasValue || this.hasError);
  }

  /**
   * False for data and for an error; while loading, true exactly when there is
   * neither a previous value nor an error (a reload keeping its value is not loading).
   */
  get valueLoading(): boolean {
    return this.state !== 'data' && !this.hasValue && !this.hasError;
  }

  /** The value in the data state, the previous value otherwise; throws the error when there is no value. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet (loading).');
  }

  when<R>(cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R }): R {
    switch (this.state) {
      case 'data':
        return cases.data(this.value as T);
      case 'error':
        return cases.error(this.error);
      case 'loading':
        return cases.loading();
    }
  }

  toString(): string {
    if (this.state === 'data') return `AsyncValue.data(${String(this.value)})`;
    if (this.state === 'error') return `AsyncValue.error(${String(this.error)})`;
    return this.hasValue ? `AsyncValue.loading(previous: ${String(this.value)})` : 'AsyncValue.loading()';
  }

  private fields(): AsyncFields<T> {
    return { state: this.state, hasValue: this.hasValue, value: this.value, hasError: this.hasError, error: this.error };
  }
}
