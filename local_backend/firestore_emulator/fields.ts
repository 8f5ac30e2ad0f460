// Reading and changing fields of a document's field map by field path (copy on write).
import type { Fields, Value } from './values';

export function getField(fields: Fields, segs: readonly string[]): Value | undefined {
  let cur: Fields | undefined = fields;
  for (let i = 0; i < segs.length; i++) {
    const v: Value | undefined = cur && Object.hasOwn(cur, segs[i] as string) ? cur[segs[i] as string] : undefined;
    if (v === undefined) return undefined;
    if (i === segs.length - 1) return v;
    if (v.mapValue === undefined) return undefined;
    cur = v.mapValue.fields ?? {};
  }
  return undefined;
}

/** A copy of `fields` with the value at `segs` set (intermediate maps created as needed). */
export function setField(fields: Fields, segs: readonly string[], value: Value): Fields {
  const [head, ...rest] = segs as [string, ...string[]];
  const out: Fields = { ...fields };
  if (rest.length === 0) {
    out[head] = value;
    return out;
  }
  const child = Object.hasOwn(fields, head) ? fields[head] : undefined;
  const childFields = child?.mapValue ? (child.mapValue.fields ?? {}) : {};
  out[head] = { mapValue: { fields: setField(childFields, rest, value) } };
  return out;
}

/** A copy of `fields` without the value at `segs` (unchanged when it is not there). */
export function deleteField(fields: Fields, segs: readonly string[]): Fields {
  const [head, ...rest] = segs as [string, ...string[]];
  if (!Object.hasOwn(fields, head)) return fields;
  const out: Fields = { ...fields };
  if (rest.length === 0) {
    delete out[head];
    return out;
  }
  const child = fields[head] as Value;
  if (!child.mapValue) return fields;
  out[head] = { mapValue: { fields: deleteField(child.mapValue.fields ?? {}, rest) } };
  return out;
}

/** Keeps only the given field paths (a read mask). */
export function maskFields(fields: Fields, paths: readonly (readonly string[])[]): Fields {
  let out: Fields = {};
  for (const segs of paths) {
    const v = getField(fields, segs);
    if (v !== undefined) out = setField(out, segs, v);
  }
  return out;
}
