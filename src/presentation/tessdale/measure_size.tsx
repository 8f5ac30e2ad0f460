// Reports the laid-out size of its child whenever it changes (also after a resize).
import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

export function MeasureSize({ onChange, children }: { readonly onChange: (size: MeasuredSize) => void; readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const last = useRef<MeasuredSize | null>(null);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      if (last.current?.width === width && last.current.height === height) return;
      last.current = { width, height };
      report.current({ width, height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={box} sx={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      {children}
    </Box>
  );
}
