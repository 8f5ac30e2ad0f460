import { describe, expect, it } from 'vitest';
import { ClipEdge } from '../../models/clip_edge';
import { bandCentre, gradientImageLeft, shimmerGradientCss, shimmerSlideAt } from './shimmer_gradient';
import { TriangleClipper } from './triangle_clipper';

describe('the shimmer band', () => {
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [999, 1.498],
    [1000, -0.5],
    [2750, 1],
  ])('at %s ms the animation is at %s', (ms, value) => {
    expect(shimmerSlideAt(ms)).toBeCloseTo(value, 3);
  });

  it('lies left of the area at −0.5 and right of it at 1.5', () => {
    const width = 400;
    expect(bandCentre(-0.5, width)).toBeLessThan(0);
    expect(bandCentre(1.5, width)).toBeGreaterThan(width);
  });

  it('continues across neighbouring placeholders: each shifts the one image by its own offset', () => {
    const width = 400;
    // The same area point seen from two placeholders maps to the same place in the gradient image.
    for (const slide of [-0.5, 0, 0.7, 1.5]) {
      const left = gradientImageLeft(slide, width, 0);
      const right = gradientImageLeft(slide, width, 200);
      expect(left + 0).toBeCloseTo(right + 200, 6);
    }
  });

  it('runs surface-variant, surface, surface-variant', () => {
    expect(shimmerGradientCss({ surface: '#FFF', surfaceVariant: '#EEE' })).toBe('linear-gradient(90deg, #EEE 52.500%, #FFF 57.500%, #EEE 60.000%)');
  });
});

describe('TriangleClipper', () => {
  it.each([
    [ClipEdge.bottom, 0, 0, 0.5, [[0, 0], [20, 0], [10, 10]]],
    [ClipEdge.top, 0.1, 0.2, 0.5, [[2, 10], [16, 10], [10, 0]]],
    [ClipEdge.right, 0, 0, 0.5, [[0, 0], [0, 10], [20, 5]]],
    [ClipEdge.left, 0.5, 0, 0.25, [[20, 5], [20, 10], [0, 2.5]]],
  ])('%s with insets %s and %s, apex %s, on a 20 × 10 box', (edge, start, end, apex, points) => {
    const clip = new TriangleClipper(start, end, apex, edge).getClip(20, 10);
    expect(clip.map((p) => [p.x, p.y])).toEqual(points);
  });

  it('never reclips, and prints its edge as "ClipEdge.bottom"', () => {
    expect(new TriangleClipper(0, 0, 0.5, ClipEdge.bottom).shouldReclip()).toBe(false);
    expect(String(ClipEdge.bottom)).toBe('ClipEdge.bottom');
    expect(new TriangleClipper(0, 0, 0.5, ClipEdge.bottom).toCssPolygon()).toBe('polygon(0% 0%, 100% 0%, 50% 100%)');
  });
});
