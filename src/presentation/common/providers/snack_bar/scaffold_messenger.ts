// The scaffold's messenger: a queue of snack bars shown one at a time, each for its duration,
// and the banners, of which the first is on screen.
import type { ReactNode } from 'react';

export const DEFAULT_SNACK_BAR_DURATION_MS = 4_000;

export interface SnackBarRequest {
  /** Text for plain snack bars; content for the confirmation snack bars. */
  readonly content: ReactNode;
  readonly durationMs?: number;
  readonly floating?: boolean;
  /** Width of a floating snack bar, logical pixels. */
  readonly width?: number;
}

export interface SnackBarEntry extends SnackBarRequest {
  readonly id: number;
  readonly durationMs: number;
}

export interface BannerEntry {
  readonly id: number;
  readonly content: ReactNode;
}

export interface MessengerState {
  /** The snack bar on screen, if any; the rest wait in order. */
  readonly snackBar: SnackBarEntry | undefined;
  readonly queuedSnackBars: number;
  readonly banner: BannerEntry | undefined;
}

export class ScaffoldMessenger {
  private snackBars: SnackBarEntry[] = [];
  private banners: BannerEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private current: MessengerState = { snackBar: undefined, queuedSnackBars: 0, banner: undefined };
  private readonly listeners = new Set<() => void>();

  /** Queues a snack bar behind the one on screen. */
  showSnackBar(request: SnackBarRequest): number {
    const entry: SnackBarEntry = { ...request, id: this.nextId++, durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS };
    this.snackBars.push(entry);
    if (this.snackBars.length === 1) this.startTimer();
    this.changed();
    return entry.id;
  }

  /** Takes the snack bar on screen away; the next one in the queue follows. */
  hideCurrentSnackBar(): void {
    if (this.snackBars.length === 0) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.snackBars.shift();
    if (this.snackBars.length > 0) this.startTimer();
    this.changed();
  }

  showMaterialBanner(content: ReactNode): number {
    const entry: BannerEntry = { id: this.nextId++, content };
    this.banners.push(entry);
    this.changed();
    return entry.id;
  }

  /** Removes the banner `id`, on screen or queued; the next one follows. */
  hideMaterialBanner(id: number): void {
    const left = this.banners.filter((b) => b.id !== id);
    if (left.length === this.banners.length) return;
    this.banners = left;
    this.changed();
  }

  /** Removes the banner on screen and drops the queued ones. */
  clearMaterialBanners(): void {
    if (this.banners.length === 0) return;
    this.banners = [];
    this.changed();
  }

  /** Stops the timers and forgets everything (the scaffold goes away). */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.snackBars = [];
    this.banners = [];
    this.changed();
  }

  get state(): MessengerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startTimer(): void {
    const shown = this.snackBars[0];
    if (!shown) return;
    this.timer = setTimeout(() => this.hideCurrentSnackBar(), shown.durationMs);
  }

  private changed(): void {
    this.current = { snackBar: this.snackBars[0], queuedSnackBars: Math.max(0, this.snackBars.length - 1), banner: this.banners[0] };
    for (const listener of [...this.listeners]) listener();
  }
}
