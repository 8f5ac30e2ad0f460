// Performance marks of a camera coming to rest and of a marker set placed (read by the benchmark).
export const CAMERA_IDLE_MARK = 'simple-map-camera-idle';
export const MARKERS_PLACED_MARK = 'simple-map-markers-placed';

/** Keeps only the latest mark of a name. */
export function markOnce(name: string): void {
  performance.clearMarks(name);
  performance.mark(name);
}
