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

  it('runs surface-variant, surface, surface-variant; without height it stands upright', () => {
    expect(shimmerGradientCss({ surface: '#FFF', surfaceVariant: '#EEE' }, { width: 400, height: 0 })).toBe('linear-gradient(90.000deg, #EEE 52.500%, #FFF 57.500%, #EEE 60.000%)');
  });

  // Where CSS puts a point of the image on its gradient line (0 at the line's start, 1 at its end).
  function cssPosition(css: string, image: { w: number; h: number }, x: number, y: number): number {
    const angle = (Number(/\(([-\d.]+)deg/.exec(css)?.[1]) * Math.PI) / 180;
    const [ux, uy] = [Math.sin(angle), -Math.cos(angle)];
    const length = Math.abs(image.w * Math.sin(angle)) + Math.abs(image.h * Math.cos(angle));
    return ((x - image.w / 2) * ux + (y - image.h / 2) * uy) / length + 0.5;
  }

  it.each([
    ['a phone screen', 390, 700],
    ['a wide card', 800, 120],
  ])('leans on %s: the brightest line runs from (0, 0.35h) across to (w, 0.65h), as the stop lines do', (_, w, h) => {
    const css = shimmerGradientCss({ surface: '#FFF', surfaceVariant: '#EEE' }, { width: w, height: h });
    const stops = [...css.matchAll(/([\d.]+)%/g)].map((m) => Number(m[1]) / 100);
    const image = { w: 4 * w, h };
    // A point at t along the line from (0, 0.35h) to (w, 0.65h), moved sideways along its stop line.
    const at = (t: number, sideways: number) => {
      const [dx, dy] = [w, 0.3 * h];
      const norm = Math.hypot(dx, dy);
      return [2 * w + t * dx - (sideways * dy) / norm, 0.35 * h + t * dy + (sideways * dx) / norm] as const;
    };
    for (const [i, t] of [0.1, 0.3, 0.4].entries()) {
      for (const sideways of [-h / 3, 0, h / 3]) {
        const [x, y] = at(t, sideways);
        expect(cssPosition(css, image, x, y)).toBeCloseTo(stops[i]!, 4);
      }
    }
    // The band leans: the brightest point of the top edge lies left of the bottom edge's.
    expect(Number(/\(([-\d.]+)deg/.exec(css)?.[1])).toBeGreaterThan(90);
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
