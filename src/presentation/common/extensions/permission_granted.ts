// A permission-gated control shows only once every input of its permission has loaded: a value kept
// from an earlier run while the permission loads again (another record, a slower input) grants nothing.
import type { AsyncValue } from '../../../platform/providers';

export function isGranted(permission: AsyncValue<boolean>): boolean {
  return permission.state === 'data' && permission.value === true;
}
