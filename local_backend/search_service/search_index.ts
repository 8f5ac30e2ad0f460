// The search operation over the "fb_" collections, answering in Typesense's result format.
import { COLLECTIONS, collectionSchema, type CollectionSchema, type SearchDoc } from './collections';
import { checkFilter, distanceKm, matches, type JoinLookup, type JoinMatches } from './filter_eval';
import { FilterSyntaxError, parseFilter, type FilterNode } from './filter_parser';
import { SearchCollection } from './search_collection';
import { SearchRequestError } from './search_errors';

export type SearchParams = Record<string, string>;

const SUPPORTED = new Set([
  'collection',
  'q',
  'query_by',
  'infix',
  'filter_by',
  'include_fields',
  'sort_by',
  'page',
  'per_page',
  'use_cache',
  'x-typesense-api-key',
]);

const MAX_PER_PAGE = 250;

interface SortKey {
  value(doc: SearchDoc): number | string | undefined;
  descending: boolean;
}

export class SearchIndex implements JoinLookup {
  private readonly collections = new Map<string, SearchCollection>();

  constructor() {
    for (const schema of COLLECTIONS) this.collections.set(schema.name, new SearchCollection(schema));
  }

  collection(name: string): SearchCollection {
    const c = this.collections.get(name);
    if (!c) throw new SearchRequestError(404, `Collection \`${name}\` not found.`);
    return c;
  }

  related(from: CollectionSchema, doc: SearchDoc, joined: CollectionSchema): SearchDoc[] {
    const target = this.collection(joined.name);
    const forward = Object.entries(from.references).find(([, to]) => to === joined.name);
    if (forward) {
      const id = doc[forward[0]];
      const found = typeof id === 'string' ? target.get(id) : undefined;
      return found ? [found] : [];
    }
    const back = Object.entries(joined.references).find(([, to]) => to === from.name);
    if (!back) return [];
    return target.withMember(back[0], doc.id);
  }

  search(collectionName: string, params: SearchParams): Record<string, unknown> {
    const started = performance.now();
    for (const key of Object.keys(params)) {
      if (!SUPPORTED.has(key)) throw new SearchRequestError(400, `Parameter \`${key}\` is not supported by this service.`);
    }
    const collection = this.collection(collectionName);
    const schema = collection.schema;
    const q = params.q;
    if (q === undefined) throw new SearchRequestError(400, 'Parameter `q` is required.');
    const page = positiveInteger(params.page, 1, 'page');
    const perPage = positiveInteger(params.per_page, 10, 'per_page', true);
    if (perPage > MAX_PER_PAGE) throw new SearchRequestError(422, `Only upto ${MAX_PER_PAGE} hits can be fetched per page.`);

    const filter = params.filter_by === undefined || params.filter_by.trim() === '' ? undefined : this.parse(params.filter_by, schema);
    const sortKeys = parseSort(params.sort_by, schema);
    let candidates = this.textMatches(collection, q, params);

    const joinsOf = new Map<SearchDoc, JoinMatches>();
    if (filter && hasJoin(filter)) {
      candidates = candidates.filter((doc) => {
        const joins: JoinMatches = new Map();
        const ok = matches(filter, doc, schema, this, joins);
        if (ok) joinsOf.set(doc, joins);
        return ok;
      });
    } else if (filter) {
      candidates = candidates.filter((doc) => matches(filter, doc, schema, this));
    }
    if (sortKeys.length > 0) candidates = sortDocs(candidates, sortKeys);

    const include = parseInclude(params.include_fields, schema, this);
    const pageDocs = candidates.slice((page - 1) * perPage, page * perPage);
    return {
      facet_counts: [],
      found: candidates.length,
      hits: pageDocs.map((doc) => ({
        document: include(doc, joinsOf.get(doc)),
        highlight: {},
        highlights: [],
      })),
      out_of: collection.size,
      page,
      request_params: { collection_name: collectionName, per_page: perPage, q },
      search_cutoff: false,
      search_time_ms: Math.round(performance.now() - started),
    };
  }

  private parse(text: string, schema: CollectionSchema): FilterNode {
    try {
      const node = parseFilter(text);
      checkFilter(node, schema, this);
      return node;
    } catch (e) {
      if (e instanceof FilterSyntaxError) throw new SearchRequestError(400, e.message);
      throw e;
    }
  }

  private textMatches(collection: SearchCollection, q: string, params: SearchParams): SearchDoc[] {
    if (q.trim() === '' || q.trim() === '*') return [...collection.all()];
    const queryBy = splitList(params.query_by);
    if (queryBy.length === 0) throw new SearchRequestError(400, 'Parameter `query_by` is required.');
    for (const f of queryBy) {
      if (!collection.schema.textFields.includes(f)) {
        throw new SearchRequestError(404, `Could not find a field named \`${f}\` in the schema.`);
      }
    }
    const infix = splitList(params.infix);
    if (infix.length > 1 && infix.length !== queryBy.length) {
      throw new SearchRequestError(400, 'Number of infix values in `infix` does not match number of `query_by` fields.');
    }
    const infixFields = queryBy.filter((_, i) => {
      const mode = infix.length === 1 ? infix[0] : infix[i];
      if (mode !== undefined && !['off', 'always', 'fallback'].includes(mode)) {
        throw new SearchRequestError(400, `Invalid infix value \`${mode}\`.`);
      }
      return mode === 'always' || mode === 'fallback';
    });
    return collection.matchText(q, queryBy, infixFields);
  }
}

function hasJoin(node: FilterNode): boolean {
  if (node.kind === 'join') return true;
  return (node.kind === 'and' || node.kind === 'or') && (hasJoin(node.left) || hasJoin(node.right));
}

function splitList(text: string | undefined): string[] {
  return text === undefined ? [] : text.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

function positiveInteger(text: string | undefined, fallback: number, name: string, zeroAllowed = false): number {
  if (text === undefined) return fallback;
  const n = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(n) || (n === 0 && !zeroAllowed)) {
    throw new SearchRequestError(400, `Parameter \`${name}\` must be a positive integer.`);
  }
  return n;
}

function parseSort(text: string | undefined, schema: CollectionSchema): SortKey[] {
  return splitTopLevel(text ?? '').map((part) => {
    const match = /^([A-Za-z_][A-Za-z0-9_]*)(?:\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\))?\s*:\s*(asc|desc)$/i.exec(part);
    if (!match?.[1]) throw new SearchRequestError(400, `Could not parse the sort_by parameter \`${part}\`.`);
    const field = match[1];
    const descending = match[4]?.toLowerCase() === 'desc';
    const type = schema.fields[field];
    if (type === undefined) throw new SearchRequestError(404, `Could not find a field named \`${field}\` in the schema for sorting.`);
    if (type === 'geopoint') {
      if (match[2] === undefined || match[3] === undefined) {
        throw new SearchRequestError(400, `Sorting on geopoint \`${field}\` needs a point.`);
      }
      const lat = Number(match[2]);
      const lng = Number(match[3]);
      return {
        descending,
        value: (doc) => {
          const p = doc[field];
          return Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number'
            ? distanceKm(lat, lng, p[0], p[1])
            : undefined;
        },
      };
    }
    if (match[2] !== undefined) throw new SearchRequestError(400, `Field \`${field}\` is not a geopoint.`);
    return {
      descending,
      value: (doc) => {
        const v = doc[field];
        return typeof v === 'number' || typeof v === 'string' ? v : typeof v === 'boolean' ? Number(v) : undefined;
      },
    };
  });
}

function sortDocs(docs: SearchDoc[], keys: SortKey[]): SearchDoc[] {
  const decorated = docs.map((doc, i) => ({ doc, i, values: keys.map((k) => k.value(doc)) }));
  decorated.sort((a, b) => {
    for (let k = 0; k < keys.length; k += 1) {
      const x = a.values[k];
      const y = b.values[k];
      if (x === y) continue;
      // Documents without a value go last in both directions.
      if (x === undefined) return 1;
      if (y === undefined) return -1;
      const order = x < y ? -1 : 1;
      return keys[k]?.descending ? -order : order;
    }
    return a.i - b.i;
  });
  return decorated.map((d) => d.doc);
}

/** Splits at commas outside parentheses. */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '(') depth += 1;
    if (ch === ')') depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += ch;
  }
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

type Include = (doc: SearchDoc, joins: JoinMatches | undefined) => Record<string, unknown>;

function parseInclude(text: string | undefined, schema: CollectionSchema, lookup: JoinLookup): Include {
  const own: string[] = [];
  const joins: { schema: CollectionSchema; fields: string[] | '*' }[] = [];
  for (const part of splitTopLevel(text ?? '')) {
    const join = /^\$([A-Za-z_][A-Za-z0-9_]*)\((.*)\)$/.exec(part);
    if (join?.[1] !== undefined && join[2] !== undefined) {
      const joined = collectionSchema(join[1]);
      if (!joined) throw new SearchRequestError(404, `Referenced collection \`${join[1]}\` not found.`);
      const fields = join[2].trim() === '*' ? '*' : splitList(join[2]);
      joins.push({ schema: joined, fields });
    } else if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(part)) own.push(part);
    else throw new SearchRequestError(400, `Could not parse include_fields entry \`${part}\`.`);
  }
  return (doc, matched) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(doc)) if (own.length === 0 || own.includes(k)) out[k] = v;
    for (const join of joins) {
      const related = matched?.get(join.schema.name) ?? lookup.related(schema, doc, join.schema);
      const first = related[0];
      if (!first) continue;
      out[join.schema.name] = join.fields === '*' ? { ...first } : pick(first, join.fields);
    }
    return out;
  };
}

function pick(doc: SearchDoc, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) if (doc[f] !== undefined) out[f] = doc[f];
  return out;
}
