// Whether a value failed because the device is offline and its local copy cannot answer, and the
// reads behind a write that count such an answer as none known on this device.
import { NotAvailableOfflineError } from '../../../domain_repository_interface/common_entities/not_available_offline_error';
import type { AsyncValue } from '../../../platform/providers';

export function isUnavailableOffline(value: AsyncValue<unknown>): boolean {
  const error = value.hasError ? value.error : undefined;
  return error instanceof NotAvailableOfflineError || (error instanceof Error && error.cause instanceof NotAvailableOfflineError);
}

/** The read's value; offline, where the local copy cannot answer, `none`. Any other failure stays one. */
export async function noneWhenUnavailableOffline<T, N>(read: Promise<T>, none: N): Promise<T | N> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof NotAvailableOfflineError) return none;
    throw error;
  }
}
