import { AsyncValue } from './async_value';

/**
 * One value: its `valueLoading`. A list: true when at least one element holds
 * neither a value nor an error; false for an empty list.
 */
export function valueLoading(value: AsyncValue<unknown> | readonly AsyncValue<unknown>[]): boolean {
  if (value instanceof AsyncValue) return value.valueLoading;
  if (!Array.isArray(value)) throw new TypeError('valueLoading expects an AsyncValue or a list of them.');
  return value.some((element) => {
    if (!(element instanceof AsyncValue)) throw new TypeError('valueLoading expects a list of AsyncValues.');
    return element.valueLoading;
  });
}
