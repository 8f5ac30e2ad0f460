// The width a page may take in the viewer: the box's width less the gap at both sides.
import { useCallback, useState } from 'react';

export function usePageWidth(gap: number): [(element: HTMLElement | null) => void, number | undefined] {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const measure = () => setWidth(Math.max(1, Math.floor(element.clientWidth - 2 * gap)));
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [gap],
  );
  return [ref, width];
}
