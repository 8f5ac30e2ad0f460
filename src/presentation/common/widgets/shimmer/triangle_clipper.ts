import { ClipEdge } from '../../models/clip_edge';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** A triangle in a box: its base on one side (with insets as fractions), its apex on the side it points to. */
export class TriangleClipper {
  constructor(
    readonly startInset: number,
    readonly endInset: number,
    readonly apexPosition: number,
    readonly edge: ClipEdge,
  ) {
    Object.freeze(this);
  }

  /** The closed path: first base point, second base point, apex. */
  getClip(width: number, height: number): readonly [Point, Point, Point] {
    const w = width;
    const h = height;
    const { startInset: s, endInset: e, apexPosition: a } = this;
    switch (this.edge) {
      case ClipEdge.top:
        return [{ x: w * s, y: h }, { x: w - w * e, y: h }, { x: w * a, y: 0 }];
      case ClipEdge.right:
        return [{ x: 0, y: h * s }, { x: 0, y: h - h * e }, { x: w, y: h * a }];
      case ClipEdge.bottom:
        return [{ x: w * s, y: 0 }, { x: w - w * e, y: 0 }, { x: w * a, y: h }];
      default:
        return [{ x: w, y: h * s }, { x: w, y: h - h * e }, { x: 0, y: h * a }];
    }
  }

  /** The clip never changes for a given box. */
  shouldReclip(): boolean {
    return false;
  }

  /** The CSS clip path of the triangle, in fractions of the box. */
  toCssPolygon(): string {
    return `polygon(${this.getClip(100, 100)
      .map((p) => `${p.x}% ${p.y}%`)
      .join(', ')})`;
  }
}
