// Press and hold on the map: a primary pointer held still for LONG_PRESS_MS; a mouse's context
// menu counts too. The click that ends a long press is swallowed.

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface LongPressOptions {
  /** Whether a press starting on this target may count (not on markers or controls). */
  readonly accepts: (target: EventTarget | null) => boolean;
  readonly onLongPress: (clientX: number, clientY: number) => void;
}

export function attachLongPress(element: HTMLElement, options: LongPressOptions): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { id: number; x: number; y: number } | undefined;
  let pressedAt = 0;
  let fired = false;
  const active = new Set<number>();

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const down = (e: PointerEvent) => {
    active.add(e.pointerId);
    if (active.size > 1 || !e.isPrimary || e.button !== 0 || !options.accepts(e.target)) return cancel();
    fired = false;
    start = { id: e.pointerId, x: e.clientX, y: e.clientY };
    timer = setTimeout(() => {
      if (!start) return;
      fired = true;
      pressedAt = Date.now();
      options.onLongPress(start.x, start.y);
      cancel();
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    if (start && e.pointerId === start.id && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
  };
  const up = (e: PointerEvent) => {
    active.delete(e.pointerId);
    cancel();
  };
  const click = (e: MouseEvent) => {
    if (fired) {
      fired = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };
  const contextMenu = (e: MouseEvent) => {
    e.preventDefault();
    // A touch hold raises a context menu too; it was handled by the timer already.
    if (Date.now() - pressedAt < 1000 || timer !== undefined) return;
    if (options.accepts(e.target)) options.onLongPress(e.clientX, e.clientY);
  };
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  element.addEventListener('click', click, true);
  element.addEventListener('contextmenu', contextMenu);
  return () => {
    cancel();
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
    element.removeEventListener('click', click, true);
    element.removeEventListener('contextmenu', contextMenu);
  };
}
