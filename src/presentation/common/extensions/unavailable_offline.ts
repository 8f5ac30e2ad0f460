// Whether a provider's value failed because the device is offline and its local copy cannot answer.
import { NotAvailableOfflineError } from '../../../domain_repository_interface/common_entities/not_available_offline_error';
import type { AsyncValue } from '../../../platform/providers';

export function isUnavailableOffline(value: AsyncValue<unknown>): boolean {
  const error = value.hasError ? value.error : undefined;
  return error instanceof NotAvailableOfflineError || (error instanceof Error && error.cause instanceof NotAvailableOfflineError);
}
