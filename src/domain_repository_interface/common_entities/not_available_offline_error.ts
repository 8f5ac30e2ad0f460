/** The device is offline and its local copy cannot answer: nothing is known, which is not "none". */
export class NotAvailableOfflineError extends Error {
  override readonly name = 'NotAvailableOfflineError';
  constructor() {
    super('Not available offline: the local copy cannot answer this read.');
  }
}
