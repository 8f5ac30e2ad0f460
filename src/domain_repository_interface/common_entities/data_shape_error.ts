/** Data that does not have the shape its reader expects (a missing member, a value of the wrong kind). */
export class DataShapeError extends Error {
  override readonly name = 'DataShapeError';
}
