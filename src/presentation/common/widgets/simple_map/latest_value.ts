/**
 * A value that arrives later: waiters get the value once it is there. Setting it again (a map
 * made anew) hands later waiters the new value.
 */
export class LatestValue<T> {
  private value: T | undefined;
  private waiters: ((value: T) => void)[] = [];

  get current(): T | undefined {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve(value);
  }

  get(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}
