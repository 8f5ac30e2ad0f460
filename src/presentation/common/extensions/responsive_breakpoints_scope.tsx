// The breakpoint in force for the views below; found again whenever the window's width changes.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { responsiveBreakpointsInfo, type ResponsiveBreakpointsInfo } from '../models/responsive_breakpoints';

const BreakpointsContext = createContext<ResponsiveBreakpointsInfo | null>(null);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

export function ResponsiveBreakpoints({ children }: { readonly children?: ReactNode }) {
  const width = useSyncExternalStore(subscribe, windowWidth, () => 0);
  return <BreakpointsContext.Provider value={responsiveBreakpointsInfo(width)}>{children}</BreakpointsContext.Provider>;
}

/** `useResponsiveBreakpoints().isPhone`; fails outside the application view. */
export function useResponsiveBreakpoints(): ResponsiveBreakpointsInfo {
  const info = useContext(BreakpointsContext);
  if (!info) throw new Error('useResponsiveBreakpoints is used outside ResponsiveBreakpoints.');
  return info;
}

/** Whether the phone layout is in force; no outside the application view (a widget shown alone). */
export function useIsPhoneLayout(): boolean {
  return useContext(BreakpointsContext)?.isPhone ?? false;
}
