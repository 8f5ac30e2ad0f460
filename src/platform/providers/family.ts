import { Override } from './provider_base';
import type { MemberOf, ProviderBase, Recipe } from './provider_base';

/** Family arguments are compared by value, so only primitive keys are allowed ("absent" is a key of its own). */
export type FamilyKey = string | number | boolean | bigint | null | undefined;

export interface AnyFamily {
  readonly name: string;
  readonly isFamily: true;
}

/** A function from a key to its member; equal keys give the same member object. */
export interface Family<A extends FamilyKey, P extends ProviderBase<unknown>, B> extends AnyFamily {
  (argument: A): P;
  /** Replaces the body of every member. */
  overrideWith(body: B): Override;
}

const families = new WeakSet<object>();

export function isFamily(value: unknown): value is AnyFamily {
  return typeof value === 'function' && families.has(value);
}

function checkKey(name: string, argument: unknown): void {
  const kind = typeof argument;
  if (argument !== null && (kind === 'object' || kind === 'function' || kind === 'symbol')) {
    throw new TypeError(
      `${name}: a family argument must be a string, number, boolean, bigint, null or undefined (got ${kind}).`,
    );
  }
}

/**
 * Members are interned per key and held weakly: a member nobody holds (no
 * element, no caller) is collected and its entry dropped.
 */
export function createFamily<A extends FamilyKey, P extends ProviderBase<unknown>, B>(
  name: string,
  makeMember: (member: MemberOf & { argument: A }) => P,
  recipeOf: (body: B, argument: A) => Recipe,
): Family<A, P, B> {
  if (typeof name !== 'string' || name.length === 0) throw new TypeError('A family needs a non-empty name.');
  const members = new Map<A, WeakRef<P>>();
  const registry = new FinalizationRegistry<A>((key) => {
    if (members.get(key)?.deref() === undefined) members.delete(key);
  });
  const lookup = (argument: A): P => {
    checkKey(name, argument);
    const existing = members.get(argument)?.deref();
    if (existing) return existing;
    const member = makeMember({ family, argument });
    members.set(argument, new WeakRef(member));
    registry.register(member, argument);
    return member;
  };
  const family = Object.assign(lookup, {
    isFamily: true as const,
    overrideWith: (body: B): Override =>
      new Override(family, (provider) => recipeOf(body, provider.argument as A)),
  });
  Object.defineProperty(family, 'name', { value: name });
  families.add(family);
  return family;
}
