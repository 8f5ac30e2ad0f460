// The selected tab of a tabbed screen, which a horizontal swipe over its page also moves.
import { useRef, useState, type TouchEvent } from 'react';

const SWIPE_DISTANCE = 60;

export interface SwipeTabs {
  readonly tab: number;
  setTab(tab: number): void;
  /** Touch handlers for the page under the tabs. */
  readonly swipeHandlers: {
    onTouchStart(e: TouchEvent): void;
    onTouchEnd(e: TouchEvent): void;
  };
}

/** A swipe of at least 60 px, more across than down, steps to the neighbouring tab of `count`. */
export function useSwipeTabs(count: number): SwipeTabs {
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const from = start.current;
    start.current = null;
    if (!t || !from) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    setTab((current) => Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  return { tab, setTab, swipeHandlers: { onTouchStart, onTouchEnd } };
}
