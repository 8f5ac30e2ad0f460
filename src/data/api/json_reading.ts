// Lenient reads of decoded JSON answers: a member of another kind counts as absent.
import { DataShapeError } from '../../domain_repository_interface/common_entities/data_shape_error';

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

export function memberOf(json: JsonObject | undefined, key: string): unknown {
  return json !== undefined && Object.hasOwn(json, key) ? json[key] : undefined;
}

export function textMember(json: JsonObject | undefined, key: string): string | undefined {
  const v = memberOf(json, key);
  return typeof v === 'string' ? v : undefined;
}

export function numberMember(json: JsonObject | undefined, key: string): number | undefined {
  const v = memberOf(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function objectMember(json: JsonObject | undefined, key: string): JsonObject | undefined {
  return asObject(memberOf(json, key));
}

export function listMember(json: JsonObject | undefined, key: string): readonly unknown[] | undefined {
  const v = memberOf(json, key);
  return Array.isArray(v) ? v : undefined;
}

/** Decodes an answer body; a body that is not JSON is a data-shape error naming the service. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DataShapeError(`${what} answered with a body that is not JSON`);
  }
}
