// Keeps the elements a render read until that render has subscribed. React renders a route in
// slices, yielding between them, and subscribes only after it commits; without a hold, an element
// read early in the render would be disposed in a yield and started again (a new live query) at the
// commit. A render that is thrown away lets its elements go once the hold ends.
import type { Element } from './element';

/**
 * A hold ends when a listener subscribes, else after one to two periods: elements are released in
 * generations, with one timer in all.
 */
export class RenderHolds {
  private current = new Map<Element<unknown>, () => void>();
  private previous = new Map<Element<unknown>, () => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly periodMs: number) {}

  hold(element: Element<unknown>): void {
    if (this.current.has(element) || this.previous.has(element)) return;
    let release: () => void = () => {};
    void element.holdWhile(new Promise<void>((resolve) => (release = resolve)));
    this.current.set(element, release);
    this.timer ??= setTimeout(this.tick, this.periodMs);
  }

  /** Ends the element's hold (its render has subscribed). */
  release(element: Element<unknown>): void {
    for (const generation of [this.current, this.previous]) {
      const release = generation.get(element);
      if (release === undefined) continue;
      generation.delete(element);
      release();
    }
  }

  releaseAll(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const release of [...this.previous.values(), ...this.current.values()]) release();
    this.previous.clear();
    this.current.clear();
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    for (const release of this.previous.values()) release();
    this.previous = this.current;
    this.current = new Map();
    if (this.previous.size > 0) this.timer = setTimeout(this.tick, this.periodMs);
  };
}
