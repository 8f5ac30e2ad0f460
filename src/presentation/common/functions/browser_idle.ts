// A promise that settles once the browser is idle (at the latest after two seconds), for work that
// must never crowd what the user is waiting for.
const LONGEST_WAIT_MS = 2_000;

export function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 200);
  });
}
