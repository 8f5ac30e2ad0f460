// The named ranges of the logical screen width, bounds inclusive.

export type BreakpointName = 'PHONE' | 'TABLET' | 'MOBILE' | 'DESKTOP';

export interface Breakpoint {
  readonly name: BreakpointName;
  readonly start: number;
  readonly end: number;
}

/** In order of their starts. "MOBILE" is the range from 821 to 1920, not the phone range. */
export const RESPONSIVE_BREAKPOINTS: readonly Breakpoint[] = Object.freeze([
  { name: 'PHONE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 820 },
  { name: 'MOBILE', start: 821, end: 1920 },
  { name: 'DESKTOP', start: 1921, end: Number.POSITIVE_INFINITY },
]);

/** The first range that holds the width; none for a width between two ranges (450.5). */
export function breakpointForWidth(width: number): Breakpoint | undefined {
  return RESPONSIVE_BREAKPOINTS.find((b) => width >= b.start && width <= b.end);
}

/** What screens ask of the breakpoint in force; without one every answer is no. */
export interface ResponsiveBreakpointsInfo {
  readonly breakpoint: Breakpoint | undefined;
  readonly isPhone: boolean;
  readonly isTablet: boolean;
  readonly isMobile: boolean;
  readonly isDesktop: boolean;
}

export function responsiveBreakpointsInfo(width: number): ResponsiveBreakpointsInfo {
  const breakpoint = breakpointForWidth(width);
  return {
    breakpoint,
    isPhone: breakpoint?.name === 'PHONE',
    isTablet: breakpoint?.name === 'TABLET',
    isMobile: breakpoint?.name === 'MOBILE',
    isDesktop: breakpoint?.name === 'DESKTOP',
  };
}
