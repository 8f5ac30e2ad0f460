// What screens say while the device is offline; the string table has no codes for these, so they are fixed.
export const OfflineTexts = {
  /** In place of a list or record that the device's local copy cannot answer. */
  notAvailableOffline: 'Not available offline.',
  /** Under a search bar whose search failed without a network. */
  searchNeedsConnection: 'Searching needs a connection.',
} as const;

export function deviceIsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
