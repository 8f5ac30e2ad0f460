import { MapMarkerFilterType } from './map_marker_filter_type';
import { SimpleMapMarkerIcon } from './simple_map_marker_icon';

/** Slightly more than a full turn, so that a cluster of only own pins closes its ring. */
export const CLUSTER_FULL_SWEEP = 6.283190000009999;

/** Ring colour (ARGB) of each stage filter; any other value takes the default. */
const FILTER_COLORS = new Map<MapMarkerFilterType, number>([
  [MapMarkerFilterType.inspection, 0xff283464],
  [MapMarkerFilterType.appointment, 0xffff9e00],
  [MapMarkerFilterType.claim, 0xfffff700],
  [MapMarkerFilterType.retail, 0xff9e00ff],
]);
export const DEFAULT_CLUSTER_RING_COLOR = 0xffe81c24;

/** What a drawing needs of a 2D canvas context (a recording stand-in will do in tests). */
export type ClusterCanvasContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'moveTo' | 'closePath' | 'fill' | 'fillText' | 'measureText' | 'fillStyle' | 'font' | 'textBaseline' | 'textAlign' | 'direction'
>;

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${a})`;
}

/** The drawing of a cluster icon: a black ring whose filter-coloured arc shows the share of own pins, around the count. */
export class SimpleMapClusterBitmap {
  readonly size = 150;

  constructor(
    readonly ownCount: number,
    readonly total: number,
    readonly filter: MapMarkerFilterType | undefined,
  ) {
    Object.freeze(this);
  }

  get ringColor(): number {
    return (this.filter && FILTER_COLORS.get(this.filter)) ?? DEFAULT_CLUSTER_RING_COLOR;
  }

  /** Radians of the coloured wedge, clockwise from straight down. */
  get sweepAngle(): number {
    return this.total > 0 ? (this.ownCount / this.total) * CLUSTER_FULL_SWEEP : 0;
  }

  get cacheKey(): string {
    return `${this.total}/${this.ownCount}/${this.filter?.name ?? ''}`;
  }

  /** Paints the icon on a context of `size` × `size` pixels. */
  draw(context: ClusterCanvasContext): void {
    const centre = this.size / 2;
    const radius = this.size / 2;
    context.fillStyle = '#000000';
    context.beginPath();
    context.arc(centre, centre, radius, 0, Math.PI * 2);
    context.fill();

    const start = Math.PI / 2;
    context.fillStyle = argbToCss(this.ringColor);
    context.beginPath();
    context.moveTo(centre, centre);
    context.arc(centre, centre, radius, start, start + this.sweepAngle);
    context.closePath();
    context.fill();

    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(centre, centre, radius / 1.35, 0, Math.PI * 2);
    context.fill();

    const text = String(Math.trunc(this.total));
    context.fillStyle = '#000000';
    context.font = COUNT_FONT;
    context.direction = 'ltr';
    context.textAlign = 'left';
    context.textBaseline = 'alphabetic';
    const metrics = context.measureText(text);
    const ascent = metrics.fontBoundingBoxAscent;
    const height = ascent + metrics.fontBoundingBoxDescent;
    context.fillText(text, (this.size - metrics.width) / 2, (this.size - height) / 2 + ascent);
  }

  /**
   * The same drawing as vector markup, with the count's baseline where `draw` puts it for a font
   * of `ascent` and `descent`: the map shows this (no image encoding per icon); the PNG is made
   * only when its bytes are asked for.
   */
  svg(ascent: number, descent: number): string {
    const c = this.size / 2;
    const r = this.size / 2;
    const sweep = this.sweepAngle;
    const ring = argbToCss(this.ringColor);
    let wedge = '';
    if (sweep >= 2 * Math.PI) {
      wedge = `<circle cx="${c}" cy="${c}" r="${r}" fill="${ring}"/>`;
    } else if (sweep > 0) {
      const start = Math.PI / 2;
      const point = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
      wedge = `<path d="M${c} ${c}L${point(start)}A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(start + sweep)}Z" fill="${ring}"/>`;
    }
    const baseline = (this.size - (ascent + descent)) / 2 + ascent;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.size}" height="${this.size}" viewBox="0 0 ${this.size} ${this.size}">` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="#000000"/>${wedge}<circle cx="${c}" cy="${c}" r="${r / 1.35}" fill="#ffffff"/>` +
      `<text x="${c}" y="${baseline}" text-anchor="middle" direction="ltr" font-family="sans-serif" font-size="50" font-weight="400" fill="#000000">${Math.trunc(this.total)}</text></svg>`
    );
  }

  /** The icon as a marker icon; equal drawings share one image. */
  bitmap(): Promise<SimpleMapMarkerIcon> {
    const key = this.cacheKey;
    let icon = drawn.get(key);
    if (icon) {
      drawn.delete(key); // most recently used last
    } else {
      icon = Promise.resolve().then(() => vectorIcon(this));
      icon.catch(() => drawn.delete(key));
      if (drawn.size >= DRAWN_ICONS_KEPT) drawn.delete(drawn.keys().next().value ?? '');
    }
    drawn.set(key, icon);
    return icon;
  }
}

/** Drawn icons kept for reuse, the least recently used dropped first. */
const DRAWN_ICONS_KEPT = 600;
const drawn = new Map<string, Promise<SimpleMapMarkerIcon>>();

const COUNT_FONT = '400 50px sans-serif';
let countFont: { ascent: number; descent: number } | undefined;

function canvasContext(size: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw a cluster icon on.');
  return context;
}

/** The count font's ascent and descent, measured once on a canvas as `draw` measures them. */
function countFontBox(): { ascent: number; descent: number } {
  if (countFont === undefined) {
    const context = canvasContext(1);
    context.font = COUNT_FONT;
    const metrics = context.measureText('0');
    countFont = { ascent: metrics.fontBoundingBoxAscent, descent: metrics.fontBoundingBoxDescent };
  }
  return countFont;
}

function vectorIcon(bitmap: SimpleMapClusterBitmap): SimpleMapMarkerIcon {
  const { ascent, descent } = countFontBox();
  const url = `data:image/svg+xml,${encodeURIComponent(bitmap.svg(ascent, descent))}`;
  return new SimpleMapMarkerIcon(() => pngBytes(bitmap), bitmap.size, bitmap.size, url);
}

/** The drawing as PNG bytes, painted on a page canvas. */
function pngBytes(bitmap: SimpleMapClusterBitmap): Uint8Array {
  const context = canvasContext(bitmap.size);
  bitmap.draw(context);
  const url = context.canvas.toDataURL('image/png');
  const binary = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
