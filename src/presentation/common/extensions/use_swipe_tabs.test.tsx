// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { useSwipeTabs } from './use_swipe_tabs';

const touch = (x: number, y: number) => ({ clientX: x, clientY: y });
const begin = (x: number, y: number) => ({ touches: [touch(x, y)] }) as unknown as TouchEvent;
const finish = (x: number, y: number) => ({ changedTouches: [touch(x, y)] }) as unknown as TouchEvent;

describe('swiping between tabs', () => {
  it.each([
    ['a swipe to the left steps forward', 1, [200, 100], [100, 110], 2],
    ['a swipe to the right steps back', 1, [100, 100], [200, 90], 0],
    ['a swipe shorter than 60 px keeps the tab', 1, [200, 100], [150, 100], 1],
    ['a swipe more down than across keeps the tab', 1, [200, 100], [120, 200], 1],
    ['no step past the last tab', 2, [200, 100], [50, 100], 2],
    ['no step before the first tab', 0, [50, 100], [200, 100], 0],
  ] as const)('%s', (_, from, [x0, y0], [x1, y1], expected) => {
    const { result } = renderHook(() => useSwipeTabs(3));
    act(() => result.current.setTab(from));
    act(() => result.current.swipeHandlers.onTouchStart(begin(x0, y0)));
    act(() => result.current.swipeHandlers.onTouchEnd(finish(x1, y1)));
    expect(result.current.tab).toBe(expected);
  });

  it('ignores a touch that ends without having started here', () => {
    const { result } = renderHook(() => useSwipeTabs(3));
    act(() => result.current.swipeHandlers.onTouchEnd(finish(0, 0)));
    expect(result.current.tab).toBe(0);
  });
});
