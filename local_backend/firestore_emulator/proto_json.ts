// Converts between proto3 JSON (what the browser build sends over REST and WebChannel) and the
// emulator's internal form (see INTERNAL_FORM_OPTIONS), driven by the message descriptors.
import protobuf from 'protobufjs';
import { invalid } from './errors';
import { messageType } from './protos';
import { timestampFromRfc3339, timestampToRfc3339, type Timestamp } from './time';

type Obj = Record<string, unknown>;

const WRAPPERS = new Set([
  '.google.protobuf.Int32Value',
  '.google.protobuf.UInt32Value',
  '.google.protobuf.Int64Value',
  '.google.protobuf.UInt64Value',
  '.google.protobuf.BoolValue',
  '.google.protobuf.StringValue',
  '.google.protobuf.BytesValue',
  '.google.protobuf.DoubleValue',
  '.google.protobuf.FloatValue',
]);
const INT32 = new Set(['int32', 'uint32', 'sint32', 'fixed32', 'sfixed32']);
const INT64 = new Set(['int64', 'uint64', 'sint64', 'fixed64', 'sfixed64']);

function camel(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Proto3 JSON of message `typeName` into the internal form; throws INVALID_ARGUMENT. */
export function jsonToInternal(typeName: string, json: unknown): Obj {
  return messageFromJson(messageType(typeName), json, typeName) as Obj;
}

/** Internal form of message `typeName` into proto3 JSON. */
export function internalToJson(typeName: string, obj: Obj): Obj {
  return messageToJson(messageType(typeName), obj) as Obj;
}

function messageFromJson(type: protobuf.Type, json: unknown, where: string): unknown {
  const full = type.fullName;
  if (full === '.google.protobuf.Timestamp') {
    if (typeof json === 'string') return timestampFromRfc3339(json);
    if (isObj(json)) return { seconds: String(json.seconds ?? '0'), nanos: Number(json.nanos ?? 0) };
    throw invalid(`Invalid timestamp at ${where}`);
  }
  if (WRAPPERS.has(full)) {
    const inner = type.fields.value;
    if (!inner) throw invalid(`Bad wrapper ${full}`);
    return { value: scalarFromJson(inner, json, where) };
  }
  if (!isObj(json)) throw invalid(`Invalid JSON payload at ${where}: expected an object`);
  const out: Obj = {};
  for (const [key, value] of Object.entries(json)) {
    const field = type.fields[key] ?? type.fields[camel(key)];
    if (!field) throw invalid(`Invalid JSON payload received. Unknown name "${key}" at '${where}'`);
    const path = `${where}.${field.name}`;
    if (value === null && !isNullEnum(field)) continue;
    if (field instanceof protobuf.MapField) {
      if (!isObj(value)) throw invalid(`Invalid JSON payload at ${path}: expected a map`);
      const map: Obj = Object.create(null) as Obj;
      for (const [k, v] of Object.entries(value)) map[k] = fieldValueFromJson(field, v, `${path}[${k}]`);
      out[field.name] = map;
    } else if (field.repeated) {
      if (!Array.isArray(value)) throw invalid(`Invalid JSON payload at ${path}: expected a list`);
      out[field.name] = value.map((v, i) => fieldValueFromJson(field, v, `${path}[${i}]`));
    } else {
      out[field.name] = fieldValueFromJson(field, value, path);
    }
  }
  return out;
}

function isNullEnum(field: protobuf.Field): boolean {
  return field.resolvedType?.fullName === '.google.protobuf.NullValue';
}

function fieldValueFromJson(field: protobuf.Field, value: unknown, where: string): unknown {
  const t = field.resolvedType;
  if (t instanceof protobuf.Type) return messageFromJson(t, value, where);
  return scalarFromJson(field, value, where);
}

function scalarFromJson(field: protobuf.Field, value: unknown, where: string): unknown {
  const t = field.resolvedType;
  if (t instanceof protobuf.Enum) {
    if (t.fullName === '.google.protobuf.NullValue') return 'NULL_VALUE';
    if (typeof value === 'string' && value in t.values) return value;
    if (typeof value === 'number' && t.valuesById[value] !== undefined) return t.valuesById[value];
    throw invalid(`Invalid value at '${where}' (${t.name}), ${JSON.stringify(value)}`);
  }
  const type = field.type;
  if (INT32.has(type)) {
    const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw invalid(`Invalid value at '${where}' (${type})`);
    return n;
  }
  if (INT64.has(type)) {
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value === 'string' && /^-?\d+$/.test(value)) return BigInt(value).toString();
    throw invalid(`Invalid value at '${where}' (${type})`);
  }
  if (type === 'double' || type === 'float') {
    if (typeof value === 'number') return value;
    if (value === 'NaN') return NaN;
    if (value === 'Infinity') return Infinity;
    if (value === '-Infinity') return -Infinity;
    if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
    throw invalid(`Invalid value at '${where}' (${type})`);
  }
  if (type === 'bool') {
    if (typeof value === 'boolean') return value;
    throw invalid(`Invalid value at '${where}' (bool)`);
  }
  if (type === 'string') {
    if (typeof value === 'string') return value;
    throw invalid(`Invalid value at '${where}' (string)`);
  }
  if (type === 'bytes') {
    if (typeof value !== 'string' || !/^[A-Za-z0-9+/_-]*=*$/.test(value)) throw invalid(`Invalid value at '${where}' (bytes)`);
    return Buffer.from(value, 'base64').toString('base64');
  }
  throw invalid(`Unsupported field type ${type} at '${where}'`);
}

function messageToJson(type: protobuf.Type, obj: unknown): unknown {
  const full = type.fullName;
  if (full === '.google.protobuf.Timestamp') return timestampToRfc3339(obj as Timestamp);
  if (WRAPPERS.has(full)) {
    const inner = type.fields.value;
    return inner ? scalarToJson(inner, (obj as Obj).value) : undefined;
  }
  const out: Obj = {};
  for (const [key, value] of Object.entries(obj as Obj)) {
    if (value === undefined) continue;
    const field = type.fields[key];
    if (!field) continue;
    if (field instanceof protobuf.MapField) {
      const map: Obj = {};
      for (const [k, v] of Object.entries(value as Obj)) map[k] = fieldValueToJson(field, v);
      out[key] = map;
    } else if (field.repeated) {
      out[key] = (value as unknown[]).map((v) => fieldValueToJson(field, v));
    } else {
      out[key] = fieldValueToJson(field, value);
    }
  }
  return out;
}

function fieldValueToJson(field: protobuf.Field, value: unknown): unknown {
  const t = field.resolvedType;
  if (t instanceof protobuf.Type) return messageToJson(t, value);
  return scalarToJson(field, value);
}

function scalarToJson(field: protobuf.Field, value: unknown): unknown {
  const t = field.resolvedType;
  if (t instanceof protobuf.Enum) return t.fullName === '.google.protobuf.NullValue' ? null : value;
  if (INT64.has(field.type)) return String(value);
  if (field.type === 'double' || field.type === 'float') {
    const n = value as number;
    if (Number.isNaN(n)) return 'NaN';
    if (n === Infinity) return 'Infinity';
    if (n === -Infinity) return '-Infinity';
    return n;
  }
  if (field.type === 'bytes') return typeof value === 'string' ? value : Buffer.from(value as Uint8Array).toString('base64');
  return value;
}
