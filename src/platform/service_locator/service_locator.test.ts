/*
 * Exercises the registry through its exported functions. The registrations live in one
 * module-level map, so `reset` runs after each test to stop a service from one case showing up in
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get, isRegistered, register, reset, ServiceKey } from './service_locator';

const clock = new ServiceKey<{ now(): number }>('Clock');

describe('service locator', () => {
  afterEach(reset);

  it('returns what was registered, replacing an earlier registration', () => {
    register(clock, { now: () => 1 });
    register(clock, { now: () => 2 });
    expect(get(clock).now()).toBe(2);
  });

  it('names the missing service, and forgets everything on reset', () => {
    register(clock, { now: () => 1 });
    reset();
    expect(isRegistered(clock)).toBe(false);
    expect(() => get(clock)).toThrow('No service is registered for Clock.');
  });
});
