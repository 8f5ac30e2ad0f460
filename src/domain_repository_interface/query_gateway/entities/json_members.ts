// Typed reads of members of decoded JSON objects; a wrong kind is a data-shape error.
import { DataShapeError } from '../../common_entities/data_shape_error';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function shapeError(key: string, expected: string, value: unknown): DataShapeError {
  return new DataShapeError(`"${key}" should be ${expected} but is ${kindOf(value)}`);
}

function member(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export function requiredText(json: JsonObject, key: string): string {
  const v = member(json, key);
  if (typeof v !== 'string') throw shapeError(key, 'a text', v);
  return v;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const v = member(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw shapeError(key, 'a text', v);
  return v;
}

export function requiredBoolean(json: JsonObject, key: string): boolean {
  const v = member(json, key);
  if (typeof v !== 'boolean') throw shapeError(key, 'a boolean', v);
  return v;
}

export function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const v = member(json, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw shapeError(key, 'a boolean', v);
  return v;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const v = member(json, key);
  if (typeof v !== 'number') throw shapeError(key, 'a number', v);
  return v;
}

export function requiredInteger(json: JsonObject, key: string): number {
  const v = member(json, key);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw shapeError(key, 'an integer', v);
  return v;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const v = member(json, key);
  if (!isJsonObject(v)) throw shapeError(key, 'an object', v);
  return v;
}

/**
 * A joined document: the search service nests one as an object, several as a list, of which the
 * first is read.
 */
function joined(json: JsonObject, key: string): unknown {
  const v = member(json, key);
  return Array.isArray(v) ? (v.length === 0 ? undefined : (v[0] as unknown)) : v;
}

export function requiredJoined(json: JsonObject, key: string): JsonObject {
  const v = joined(json, key);
  if (!isJsonObject(v)) throw shapeError(key, 'an object', v);
  return v;
}

export function optionalJoined(json: JsonObject, key: string): JsonObject | undefined {
  const v = joined(json, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw shapeError(key, 'an object', v);
  return v;
}

/** The JSON objects of a list member, in order; elements of other kinds are skipped. */
export function objectsOfList(json: JsonObject, key: string): JsonObject[] {
  const v = member(json, key);
  if (!Array.isArray(v)) throw shapeError(key, 'a list', v);
  return v.filter(isJsonObject);
}
