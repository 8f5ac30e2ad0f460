// The grid's pager: the page shown (1200 is the current month) and animated moves that pass
// every page on the way, each reported to the listeners.
import { INITIAL_PAGE, pageForDate } from './date_extension';

type PageListener = (page: number) => void;

export class TessdalePageController {
  private current: number;
  private readonly listeners = new Set<PageListener>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialPage: number = INITIAL_PAGE) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpToPage(page: number): void {
    this.stop();
    this.setPage(page);
  }

  /** Moves page by page to `target`, spreading the pages over `durationMs` (linear). */
  animateToPage(target: number, durationMs: number): Promise<void> {
    this.stop();
    const goal = Math.max(0, Math.round(target));
    const steps = Math.abs(goal - this.current);
    if (steps === 0) return Promise.resolve();
    const stepMs = durationMs / steps;
    return new Promise((resolve) => {
      const step = () => {
        this.setPage(this.current + Math.sign(goal - this.current));
        if (this.current === goal) {
          this.timer = undefined;
          resolve();
        } else this.timer = setTimeout(step, stepMs);
      };
      this.timer = setTimeout(step, stepMs);
    });
  }

  /** Animates to the page of `date`'s month. */
  animateToDate(date: Date, durationMs: number, now: Date = new Date()): Promise<void> {
    return this.animateToPage(pageForDate(date, now), durationMs);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setPage(page: number): void {
    if (page < 0 || page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
