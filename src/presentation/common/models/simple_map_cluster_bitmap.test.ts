import { describe, expect, it } from 'vitest';
import { MapMarkerFilterType } from './map_marker_filter_type';
import { CLUSTER_FULL_SWEEP, SimpleMapClusterBitmap, type ClusterCanvasContext } from './simple_map_cluster_bitmap';

/** Records the paths filled, in order, with their fill colour. */
function recordingContext() {
  const fills: { color: string; arcs: number[][]; fromCentre: boolean }[] = [];
  const texts: { text: string; x: number; y: number; font: string }[] = [];
  let arcs: number[][] = [];
  let fromCentre = false;
  const context = {
    fillStyle: '',
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    direction: 'inherit',
    beginPath: () => {
      arcs = [];
      fromCentre = false;
    },
    moveTo: () => {
      fromCentre = true;
    },
    arc: (x: number, y: number, r: number, start: number, end: number) => arcs.push([x, y, r, start, end]),
    closePath: () => {},
    fill: () => fills.push({ color: String(context.fillStyle), arcs, fromCentre }),
    fillText: (text: string, x: number, y: number) => texts.push({ text, x, y, font: context.font }),
    measureText: (text: string) => ({ width: text.length * 28, fontBoundingBoxAscent: 46, fontBoundingBoxDescent: 12 }) as TextMetrics,
  };
  return { context: context as unknown as ClusterCanvasContext, fills, texts };
}

describe('cluster icon', () => {
  it.each([
    ['all own', 2, 2, CLUSTER_FULL_SWEEP],
    ['none own', 0, 2, 0],
    ['a quarter own', 1, 4, CLUSTER_FULL_SWEEP / 4],
    ['empty', 0, 0, 0],
  ])('%s: %d of %d sweeps %d radians', (_, own, total, sweep) => {
    expect(new SimpleMapClusterBitmap(own, total, MapMarkerFilterType.none).sweepAngle).toBe(sweep);
  });

  it('closes the ring of an all-own cluster: the sweep passes a full turn', () => {
    expect(new SimpleMapClusterBitmap(3, 3, undefined).sweepAngle).toBeGreaterThan(2 * Math.PI);
  });

  it.each([
    [MapMarkerFilterType.inspection, 0xff283464],
    [MapMarkerFilterType.appointment, 0xffff9e00],
    [MapMarkerFilterType.claim, 0xfffff700],
    [MapMarkerFilterType.retail, 0xff9e00ff],
    [MapMarkerFilterType.none, 0xffe81c24],
    [undefined, 0xffe81c24],
  ])('filter %s colours the ring 0x%s', (filter, color) => {
    expect(new SimpleMapClusterBitmap(1, 2, filter).ringColor).toBe(color);
  });

  it('paints black disc, wedge from straight down, white disc, then the centred count', () => {
    const { context, fills, texts } = recordingContext();
    new SimpleMapClusterBitmap(1, 4, MapMarkerFilterType.claim).draw(context);
    expect(fills.map((f) => f.color)).toEqual(['#000000', 'rgba(255, 247, 0, 1)', '#ffffff']);
    expect(fills[0]?.arcs).toEqual([[75, 75, 75, 0, 2 * Math.PI]]);
    expect(fills[1]?.fromCentre).toBe(true);
    expect(fills[1]?.arcs).toEqual([[75, 75, 75, Math.PI / 2, Math.PI / 2 + CLUSTER_FULL_SWEEP / 4]]);
    expect(fills[2]?.arcs[0]?.[2]).toBeCloseTo(55.55555555555555, 12);
    // Text 1 digit, 28 wide and 58 high: left (150 - 28) / 2, top (150 - 58) / 2, drawn at its baseline.
    expect(texts).toEqual([{ text: '4', x: 61, y: 46 + 46, font: '400 50px sans-serif' }]);
  });
});
