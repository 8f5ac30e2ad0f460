// Evaluates a parsed filter on one document; records, per joined collection, the joined
// documents that matched, for include_fields to nest.
import { collectionSchema, type CollectionSchema, type SearchDoc } from './collections';
import type { FilterNode } from './filter_parser';
import { distanceKm, geoCentre } from './geo';
import { SearchRequestError } from './search_errors';

export interface JoinLookup {
  /** The documents of `joined` related to `doc` of `from` by a reference member, either way. */
  related(from: CollectionSchema, doc: SearchDoc, joined: CollectionSchema): SearchDoc[];
}

export type JoinMatches = Map<string, SearchDoc[]>;

function fieldType(schema: CollectionSchema, field: string): string {
  const type = schema.fields[field];
  if (type === undefined) {
    throw new SearchRequestError(404, `Could not find a filter field named \`${field}\` in the schema.`);
  }
  return type;
}

/** Checks field names and kinds once, before any document is looked at. */
export function checkFilter(node: FilterNode, schema: CollectionSchema, lookup: JoinLookup): void {
  switch (node.kind) {
    case 'and':
    case 'or':
      checkFilter(node.left, schema, lookup);
      checkFilter(node.right, schema, lookup);
      return;
    case 'exists':
      fieldType(schema, node.field);
      return;
    case 'equals': {
      const type = fieldType(schema, node.field);
      if (type === 'geopoint') throw new SearchRequestError(400, `Field \`${node.field}\` is a geopoint.`);
      if (type === 'bool' && node.values.some((v) => v !== 'true' && v !== 'false')) {
        throw new SearchRequestError(400, `Value of filter field \`${node.field}\` must be \`true\` or \`false\`.`);
      }
      if ((type === 'int64' || type === 'float') && node.values.some((v) => !Number.isFinite(Number(v)))) {
        throw new SearchRequestError(400, `Numerical field \`${node.field}\` has an invalid value.`);
      }
      return;
    }
    case 'range': {
      const type = fieldType(schema, node.field);
      if (type !== 'int64' && type !== 'float') {
        throw new SearchRequestError(400, `A range filter needs a numerical field, not \`${node.field}\`.`);
      }
      return;
    }
    case 'geo':
      if (fieldType(schema, node.field) !== 'geopoint') {
        throw new SearchRequestError(400, `Field \`${node.field}\` is not a geopoint.`);
      }
      return;
    case 'join': {
      const joined = collectionSchema(node.collection);
      if (!joined) throw new SearchRequestError(404, `Referenced collection \`${node.collection}\` not found.`);
      if (!isRelated(schema, joined)) {
        throw new SearchRequestError(400, `No reference field found between \`${schema.name}\` and \`${joined.name}\`.`);
      }
      checkFilter(node.filter, joined, lookup);
      return;
    }
  }
}

export function isRelated(a: CollectionSchema, b: CollectionSchema): boolean {
  return Object.values(a.references).includes(b.name) || Object.values(b.references).includes(a.name);
}

/** Whether `doc` passes; both sides of an || are evaluated, so that the joins of each are recorded. */
export function matches(node: FilterNode, doc: SearchDoc, schema: CollectionSchema, lookup: JoinLookup, joins?: JoinMatches): boolean {
  switch (node.kind) {
    case 'and': {
      return matches(node.left, doc, schema, lookup, joins) && matches(node.right, doc, schema, lookup, joins);
    }
    case 'or': {
      const left = matches(node.left, doc, schema, lookup, joins);
      const right = matches(node.right, doc, schema, lookup, joins);
      return left || right;
    }
    case 'exists':
      return node.field === 'id' || (doc[node.field] !== undefined && doc[node.field] !== null);
    case 'equals':
      return node.values.some((v) => valueEquals(doc[node.field], v));
    case 'range': {
      const v = doc[node.field];
      return typeof v === 'number' && v >= node.min && v <= node.max;
    }
    case 'geo': {
      const point = doc[node.field];
      if (!Array.isArray(point) || typeof point[0] !== 'number' || typeof point[1] !== 'number') return false;
      // A degree of latitude is at least 110.5 km: points farther apart in latitude are out at once.
      if (Math.abs(point[0] - node.lat) * 110.5 > node.radiusKm) return false;
      return distanceKm(node.lat, node.lng, point[0], point[1]) <= node.radiusKm;
    }
    case 'join': {
      const joined = collectionSchema(node.collection);
      if (!joined) return false;
      const found = lookup.related(schema, doc, joined).filter((d) => matches(node.filter, d, joined, lookup));
      if (found.length > 0 && joins) {
        const known = joins.get(joined.name) ?? [];
        joins.set(joined.name, [...known, ...found.filter((d) => !known.includes(d))]);
      }
      return found.length > 0;
    }
  }
}

/**
 * The filter as one test, for a filter without a join (whose documents `matches` must record);
 * undefined when it has one.
 */
export function compileFilter(node: FilterNode, schema: CollectionSchema): ((doc: SearchDoc) => boolean) | undefined {
  switch (node.kind) {
    case 'and':
    case 'or': {
      const left = compileFilter(node.left, schema);
      const right = compileFilter(node.right, schema);
      if (!left || !right) return undefined;
      return node.kind === 'and' ? (doc) => left(doc) && right(doc) : (doc) => left(doc) || right(doc);
    }
    case 'equals': {
      const { field, values } = node;
      if (schema.fields[field] === 'bool' && values.length === 1) {
        const wanted = values[0] === 'true';
        return (doc) => doc[field] === wanted;
      }
      return (doc) => values.some((v) => valueEquals(doc[field], v));
    }
    case 'join':
      return undefined;
    case 'geo': {
      const { field, lat, radiusKm } = node;
      const centre = geoCentre(node.lat, node.lng);
      const within = centre.closenessOf(radiusKm);
      // A degree of latitude is at least 110.5 km: points farther apart in latitude are out at once.
      return (doc) => {
        const point = doc[field];
        if (!Array.isArray(point) || typeof point[0] !== 'number' || Math.abs(point[0] - lat) * 110.5 > radiusKm) return false;
        const closeness = centre.closeness(point);
        return closeness !== undefined && closeness <= within;
      };
    }
    default:
      return (doc) => matches(node, doc, schema, NO_JOINS);
  }
}

const NO_JOINS: JoinLookup = { related: () => [] };

function valueEquals(actual: unknown, wanted: string): boolean {
  if (Array.isArray(actual)) return actual.some((a) => valueEquals(a, wanted));
  if (typeof actual === 'string') return actual === wanted;
  if (typeof actual === 'boolean') return String(actual) === wanted;
  if (typeof actual === 'number') return actual === Number(wanted);
  return false;
}
