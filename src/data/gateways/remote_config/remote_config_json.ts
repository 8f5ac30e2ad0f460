// Decoding of the JSON values of remote configuration.
import { DataShapeError } from '../../../domain_repository_interface/common_entities/data_shape_error';
import { UriEntity } from '../../../domain_repository_interface/api_gateway/entities/uri_entity';

/** Decodes a JSON text; an empty or malformed text fails with a SyntaxError naming the key. */
export function decodeJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`Remote configuration "${key}" is not valid JSON`);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The decoded object of text codes to texts; a member of another kind fails the read that
 * reaches it, not the whole table.
 */
export function textMap(key: string, value: unknown): Readonly<Record<string, string>> {
  if (!isObject(value)) throw new DataShapeError(`Remote configuration "${key}" is not a JSON object`);
  return new Proxy(value, {
    get(target, property, receiver) {
      const member: unknown = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && Object.hasOwn(target, property) && typeof member !== 'string') {
        throw new DataShapeError(`Remote configuration "${key}" holds a non-text value at "${property}"`);
      }
      return member;
    },
  }) as Record<string, string>;
}

/**
 * A list of texts; an element of another kind fails the read that reaches it, not the whole list.
 */
export function textList(key: string, value: unknown): string[] {
  if (!Array.isArray(value)) throw new DataShapeError(`Remote configuration "${key}" is not a JSON list`);
  const list: unknown[] = value;
  return new Proxy(list, {
    get(target, property, receiver) {
      const element: unknown = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && /^\d+$/.test(property) && element !== undefined && typeof element !== 'string') {
        throw new DataShapeError(`Remote configuration "${key}" holds a non-text element at ${property}`);
      }
      return element;
    },
  }) as string[];
}

function member<T>(obj: Record<string, unknown>, name: string, where: string, test: (v: unknown) => v is T, kind: string): T {
  const v = obj[name];
  if (!test(v)) throw new DataShapeError(`"${name}" of ${where} should be ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

function objects(list: unknown[], where: string): Record<string, unknown>[] {
  return list.map((v, i) => {
    if (!isObject(v)) throw new DataShapeError(`Element ${i} of ${where} is not an object`);
    return v;
  });
}

/** The web-service list, depth first: environments, their sources, their paths, in document order. */
export function sourceApis(value: unknown): UriEntity[] {
  if (!isList(value)) throw new DataShapeError('Remote configuration "source_apis_config" is not a JSON list');
  const uris: UriEntity[] = [];
  for (const env of objects(value, 'the environments')) {
    const environment = member(env, 'name', 'an environment', isText, 'a text');
    for (const source of objects(member(env, 'sources', `environment ${environment}`, isList, 'a list'), 'the sources')) {
      const sourceName = member(source, 'name', 'a source', isText, 'a text');
      const where = `source ${sourceName}`;
      const scheme = member(source, 'scheme', where, isText, 'a text');
      const host = member(source, 'host', where, isText, 'a text');
      const port = member(source, 'port', where, isInteger, 'an integer');
      for (const path of objects(member(source, 'paths', where, isList, 'a list'), 'the paths')) {
        uris.push(
          new UriEntity({
            environment,
            source: sourceName,
            name: member(path, 'name', `a path of ${where}`, isText, 'a text'),
            scheme,
            host,
            port,
            path: member(path, 'path', `a path of ${where}`, isText, 'a text'),
          }),
        );
      }
    }
  }
  return uris;
}
