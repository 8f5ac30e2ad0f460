// The rejection a run's waits end with when the run is replaced or its provider disposed: nobody
// waits for that run's value any more, so it is no failure of the work it waited for.

export function isRunAbort(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { name?: unknown }).name === 'AbortError';
}
