// A store write that does not hold its caller while the device is offline. The SDK answers a write
// only once the server has it, but applies it to the local cache at once and sends it when the
// network is back; waiting for that answer offline would hold every saving screen until then.

export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Settles with the server's answer while online; resolves once the write is queued when the device
 * is or goes offline. A queued write that the server refuses later is rethrown outside the caller,
 * so the crash reporting still records it.
 */
export function committedOrQueued(write: Promise<void>): Promise<void> {
  if (typeof window === 'undefined') return write;
  return new Promise<void>((resolve, reject) => {
    let queued = false;
    const onOffline = () => {
      queued = true;
      resolve();
    };
    window.addEventListener('offline', onOffline, { once: true });
    write.then(
      () => {
        window.removeEventListener('offline', onOffline);
        resolve();
      },
      (error: unknown) => {
        window.removeEventListener('offline', onOffline);
        if (!queued) {
          reject(error);
          return;
        }
        queueMicrotask(() => {
          throw error;
        });
      },
    );
    if (deviceOffline()) onOffline();
  });
}
