// Whether the app bar's title fits beside the leading slot and the actions on one line: the title's
// natural width (a hidden copy that never wraps) against the width of its slot, measured again when
// either changes size (a turned phone, the font arriving) or the title changes.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface TitleFit {
  readonly slotRef: RefObject<HTMLDivElement | null>;
  readonly measureRef: RefObject<HTMLSpanElement | null>;
  readonly fits: boolean;
}

export function useTitleFitsRow(title: string): TitleFit {
  const slotRef = useRef<HTMLDivElement | null>(null);
  const measureRef = useRef<HTMLSpanElement | null>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const slot = slotRef.current;
    const measure = measureRef.current;
    if (slot === null || measure === null) return;
    const check = () => setFits(measure.getBoundingClientRect().width <= slot.getBoundingClientRect().width);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(slot);
    observer.observe(measure);
    return () => observer.disconnect();
  }, [title]);
  return { slotRef, measureRef, fits };
}
