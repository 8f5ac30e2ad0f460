/*
 * Holds the state of a provider whose body returns its value directly. `startRun` and the
 * notifier's setter both end in `set`, which stores the new snapshot and announces it.
 */
import { Element } from './element';
import type { Wait } from './element';
import type { NotifierHost } from './notifiers';
import type { Run } from './run';
import type { Snapshot } from './subscription';

/** The element of a synchronous provider, notifier or state provider. */
export class SyncElement<S> extends Element<S> {
  private current: Snapshot<S> | undefined;

  peek(): Snapshot<S> {
    return this.current ?? { ok: false, error: new Error(`${this.label} has no value yet.`) };
  }

  waitForValue(): Wait<unknown> {
    throw new TypeError(`${this.label} is synchronous; watch or read it instead of waiting for it.`);
  }

  protected startRun(run: Run): void {
    let next: Snapshot<S>;
    try {
      // The notifier is obtained inside the try as well, so an error from making it is stored like
      // one from the body.
      next = { ok: true, value: this.recipe.build(run.ref, this.ensureNotifier()) as S };
    } catch (error) {
      next = { ok: false, error };
    }
    this.set(next);
  }

  protected notifierHost(): NotifierHost {
    return {
      ref: () => this.currentRef(),
      get: () => this.readState(),
      set: (value) => {
        if (!this.mounted) throw new Error(`${this.label} was disposed; its state can no longer be set.`);
        this.set({ ok: true, value: value as S });
      },
      future: () => Promise.reject(new TypeError(`${this.label} is synchronous; it has no future.`)),
    };
  }

  protected disposed(): void {}

  private set(next: Snapshot<S>): void {
    const previous = this.current;
    // Setting 3 over 3 stops here, and so does an object changed in place and set again. An error
    // after an error goes on, even if it is the same one.
    if (previous?.ok && next.ok && Object.is(previous.value, next.value)) return;
    this.current = next;
    // The first snapshot replaces nothing, so it is not announced.
    if (previous) this.changed({ newRun: false, firstSettle: false });
  }
}
