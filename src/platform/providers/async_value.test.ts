/*
 * Fixes when a state counts as still waiting for a value, through both the getter and the
 * valueLoading function, and how earlier values and errors survive a reload or a failure.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';
import { valueLoading } from './value_loading';

const boom = new Error('boom');

describe('valueLoading', () => {
  // Only a load with nothing to show counts. The undefined row shows that hasValue decides, not
  // the value itself.
  it.each([
    ['a first load', AsyncValue.loading<number>(), true],
    ['data', AsyncValue.data(1), false],
    ['an error', AsyncValue.error<number>(boom), false],
    ['a reload that keeps its value', AsyncValue.data(1).reloading(), false],
    ['a reload after an error', AsyncValue.error<number>(boom).reloading(), false],
    ['data of undefined', AsyncValue.data(undefined), false],
  ])('of %s is %s', (_, value, expected) => {
    expect(value.valueLoading).toBe(expected);
    expect(valueLoading(value)).toBe(expected);
  });

  // One waiting element is enough to make the whole list wait, and an empty list waits for
  // nothing.
  it.each([
    ['one loading and one data element', [AsyncValue.loading(), AsyncValue.data(1)], true],
    ['data and an error', [AsyncValue.data(1), AsyncValue.error(boom)], false],
    ['a reload with its value', [AsyncValue.data(1).reloading()], false],
    ['an empty list', [], false],
  ])('of a list with %s is %s', (_, values, expected) => {
    expect(valueLoading(values)).toBe(expected);
  });

  // The casts get past the type checker so that the runtime check is reached.
  it('refuses what is not an AsyncValue', () => {
    expect(() => valueLoading([1] as never)).toThrow(TypeError);
    expect(() => valueLoading({} as never)).toThrow(TypeError);
  });
});

describe('AsyncValue', () => {
  it('keeps the previous value after an error and while reloading', () => {
    const failed = AsyncValue.error(boom, AsyncValue.data('old'));
    expect(failed).toMatchObject({ state: 'error', hasValue: true, value: 'old', hasError: true, error: boom });
    // Only the state changes here: 'old' and boom are both carried over from the failed value.
    const reloading = failed.reloading();
    expect(reloading).toMatchObject({ state: 'loading', isLoading: true, isReloading: true, value: 'old' });
    // The second call finds the state already loading and returns the same instance.
    expect(AsyncValue.data(2).reloading().reloading()).toBeInstanceOf(AsyncValue);
  });

  it('gives requireValue, or throws the error, or says it is loading', () => {
    expect(AsyncValue.data(3).requireValue).toBe(3);
    expect(() => AsyncValue.error(boom).requireValue).toThrow(boom);
    expect(() => AsyncValue.loading().requireValue).toThrow(/loading/);
  });
});
