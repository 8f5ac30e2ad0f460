import { describe, expect, it } from 'vitest';
import { breakpointForWidth, responsiveBreakpointsInfo } from './responsive_breakpoints';

describe('responsive breakpoints', () => {
  it.each([
    [0, 'PHONE'],
    [390, 'PHONE'],
    [450, 'PHONE'],
    [450.5, undefined],
    [451, 'TABLET'],
    [820, 'TABLET'],
    [820.5, undefined],
    [821, 'MOBILE'],
    [1920, 'MOBILE'],
    [1920.5, undefined],
    [1921, 'DESKTOP'],
    [7680, 'DESKTOP'],
  ])('a width of %s is %s', (width, name) => {
    expect(breakpointForWidth(width)?.name).toBe(name);
  });

  it('answers no to every question between two ranges', () => {
    expect(responsiveBreakpointsInfo(450.5)).toMatchObject({ isPhone: false, isTablet: false, isMobile: false, isDesktop: false });
    expect(responsiveBreakpointsInfo(451)).toMatchObject({ isPhone: false, isTablet: true });
  });
});
