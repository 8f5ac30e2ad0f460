/*
 * Gives records equality and hashing from one list of field values, which subclasses supply
 * through fieldValues. Both walk that list with helpers that branch on the same kinds of value, so
 * a kind added to one helper must be added to the other, or equal records could hash differently.
 */
import { jenkinsCombine, jenkinsFinish, valueHash } from '../entity/entity_hash';

/** An immutable record that compares and hashes by the values of its fields, in order. */
export abstract class ValueRecord {
  /** The record's field values, in their declared order. */
  protected abstract fieldValues(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Different subclasses are never equal, even with identical field values.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fieldValues();
    const theirs = other.fieldValues();
    return mine.length === theirs.length && mine.every((v, i) => fieldValuesEqual(v, theirs[i]));
  }

  hashCode(): number {
    return jenkinsFinish(this.fieldValues().reduce<number>((h, v) => jenkinsCombine(h, fieldValueHash(v)), 0));
  }
}

function fieldValuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Uint8Array) {
    return b instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    // The own-key test tells a missing key from one that holds undefined.
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
  }
  // Object.is makes NaN equal to itself; arrays and other objects match by identity only.
  return Object.is(a, b);
}

function fieldValueHash(v: unknown): number {
  if (v instanceof ValueRecord) return v.hashCode();
  if (v instanceof Uint8Array) return jenkinsFinish(v.reduce<number>((h, x) => jenkinsCombine(h, x), 0));
  if (isPlainMap(v)) {
    // Order-independent, like the map's equality.
    return Object.entries(v).reduce((h, [k, x]) => (h + (valueHash(k) ^ valueHash(x))) & 0x1fffffff, 0);
  }
  return valueHash(v);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}
