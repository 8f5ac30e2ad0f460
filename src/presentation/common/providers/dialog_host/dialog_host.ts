// The app's root dialog stack: every modal dialog, alert and spinner is one entry on it, above
// every page, and it outlives the pages that opened them. Closing always works on the top entry
// unless an entry is closed by its own handle.
import type { ReactNode } from 'react';

export interface DialogRoute {
  readonly id: number;
  /** Whether a tap on the barrier (or Escape) closes the entry. */
  readonly barrierDismissible: boolean;
  /** Full-screen pages (the licence page) take the whole screen instead of a dialog box. */
  readonly fullScreen: boolean;
  readonly label: string;
  readonly build: () => ReactNode;
}

export interface DialogOptions {
  readonly barrierDismissible: boolean;
  readonly fullScreen?: boolean;
  /** Accessible name of the dialog, when it has no visible title. */
  readonly label?: string;
}

/** An open dialog: its id and the result it closes with (undefined when closed without one). */
export interface OpenDialog<T> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
}

interface Entry {
  readonly route: DialogRoute;
  readonly settle: (result: unknown) => void;
}

export class DialogHost {
  private entries: readonly Entry[] = [];
  private routes: readonly DialogRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Puts a dialog on top of the stack; `build` receives the function that closes exactly it. */
  push<T>(build: (close: (result?: T) => void) => ReactNode, options: DialogOptions): OpenDialog<T> {
    const id = this.nextId++;
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const close = (value?: T): void => {
      this.close(id, value);
    };
    const route: DialogRoute = {
      id,
      barrierDismissible: options.barrierDismissible,
      fullScreen: options.fullScreen ?? false,
      label: options.label ?? '',
      build: () => build(close),
    };
    this.entries = [...this.entries, { route, settle }];
    this.changed();
    return { id, result };
  }

  /** Closes the top entry with `result`; false when the stack is empty. */
  closeTop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.close(top.route.id, result);
    return true;
  }

  /** Closes the entry `id` if it is still open; its result settles with `result`. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.route.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    entry.settle(result);
  }

  /** Closes everything (a signed-out app frame, tests). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) this.close(entry.route.id);
  }

  get stack(): readonly DialogRoute[] {
    return this.routes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.routes = this.entries.map((e) => e.route);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one stack the app frame renders. */
export const rootDialogHost = new DialogHost();

/**
 * Where a dialog function opens its dialog: the root stack, and whether the page that asks is
 * still on screen (dialog sequences skip their later steps once it is gone).
 */
export interface DialogContext {
  readonly dialogHost: DialogHost;
  readonly mounted: boolean;
}
