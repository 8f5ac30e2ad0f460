/** The side of a box a clipped triangle points to; text form "ClipEdge." and the member name. */
export class ClipEdge {
  static readonly top = new ClipEdge('top');
  static readonly right = new ClipEdge('right');
  static readonly bottom = new ClipEdge('bottom');
  static readonly left = new ClipEdge('left');
  static readonly values: readonly ClipEdge[] = Object.freeze([ClipEdge.top, ClipEdge.right, ClipEdge.bottom, ClipEdge.left]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ClipEdge.${this.name}`;
  }
}
