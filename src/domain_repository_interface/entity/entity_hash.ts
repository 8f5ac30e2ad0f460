// Jenkins one-at-a-time hashing in 29-bit arithmetic.

const MASK_29 = (1 << 29) - 1;

export function jenkinsCombine(hash: number, value: number): number {
  let h = (hash + value) & MASK_29;
  h = (h + ((h & ((1 << 19) - 1)) << 10)) & MASK_29;
  return h ^ (h >> 6);
}

export function jenkinsFinish(hash: number): number {
  let h = (hash + ((hash & ((1 << 26) - 1)) << 3)) & MASK_29;
  h ^= h >> 11;
  return (h + ((h & ((1 << 14) - 1)) << 15)) & MASK_29;
}

export function jenkinsHash(values: readonly number[]): number {
  return jenkinsFinish(values.reduce(jenkinsCombine, 0));
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = jenkinsCombine(h, text.charCodeAt(i));
  return jenkinsFinish(h);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable hash of an object's identity, not of its content. */
export function identityHash(target: object): number {
  let id = identities.get(target);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity = (nextIdentity + 1) & MASK_29;
    identities.set(target, id);
  }
  return id;
}

/** The hash a field value contributes; equal values hash equally, lists by identity. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') {
    return Number.isInteger(value) ? Math.abs(value) & MASK_29 : stringHash(String(value));
  }
  if (value instanceof Date) return stringHash(String(value.getTime()));
  if (typeof value === 'object') return identityHash(value);
  return stringHash(String(value));
}
