// Where a wheel step pages to: down goes to day 28 of the next month, up to day 28 of the
// previous one; a step without vertical movement does not page.

export function wheelTarget(current: Date, deltaY: number): Date | null {
  if (deltaY === 0) return null;
  return new Date(current.getFullYear(), current.getMonth() + (deltaY > 0 ? 1 : -1), 28);
}
