// `sort_by` and the default order: text match first, then insertion order, newest first.
import type { CollectionSchema, SearchDoc } from './collections';
import { geoCentre } from './geo';
import { SearchRequestError } from './search_errors';

export interface SortKey {
  /** The geopoint field and the distance to a document's point, for `geo_distance_meters`. */
  readonly geoField?: string;
  distanceKm?(doc: SearchDoc): number | undefined;
  value(doc: SearchDoc): number | string | undefined;
  readonly descending: boolean;
}

export type TextScore = (doc: SearchDoc) => number;

const MAX_SORT_FIELDS = 3;

/**
 * The keys of `sort_by`, with the text match added as the last tie-breaker as Typesense does;
 * `textScore` is absent for a wildcard query, where every hit has the same text match.
 */
export function sortKeys(text: string | undefined, schema: CollectionSchema, textScore: TextScore | undefined): SortKey[] {
  const score = textScore ?? (() => 0);
  const byText: SortKey[] = textScore === undefined ? [] : [{ descending: true, value: textScore }];
  if (text === undefined || text.trim() === '') {
    const fallback = schema.defaultSortingField;
    return fallback === undefined ? byText : [...byText, numericKey(fallback, true)];
  }
  const parts = splitTopLevel(text);
  if (parts.length > MAX_SORT_FIELDS) throw new SearchRequestError(400, 'Only upto 3 sort_by fields can be specified.');
  const keys = parts.map((part) => parseKey(part, schema, score));
  return keys.some((k) => k.value === score) ? keys : [...keys, ...byText];
}

function parseKey(part: string, schema: CollectionSchema, textScore: TextScore): SortKey {
  const match = /^([A-Za-z_][A-Za-z0-9_]*)(?:\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\))?\s*:\s*(asc|desc)$/i.exec(part);
  if (!match?.[1]) throw new SearchRequestError(400, `Could not parse the sort_by parameter \`${part}\`.`);
  const field = match[1];
  const descending = match[4]?.toLowerCase() === 'desc';
  if (field === '_text_match' && match[2] === undefined) return { descending, value: textScore };
  const type = schema.fields[field];
  const sortable = type === 'int64' || type === 'float' || type === 'geopoint' || schema.sortableStrings.has(field);
  if (type === undefined || !sortable) {
    throw new SearchRequestError(404, `Could not find a field named \`${field}\` in the schema for sorting.`);
  }
  if (type === 'geopoint') {
    if (match[2] === undefined || match[3] === undefined) {
      throw new SearchRequestError(400, `Bad syntax for sorting field \`${field}\``);
    }
    const centre = geoCentre(Number(match[2]), Number(match[3]));
    return {
      geoField: field,
      descending,
      // Ordered by the haversine term, which grows with the distance.
      value: (doc) => centre.closeness(doc[field]),
      distanceKm: (doc) => {
        const closeness = centre.closeness(doc[field]);
        return closeness === undefined ? undefined : centre.km(closeness);
      },
    };
  }
  if (match[2] !== undefined) throw new SearchRequestError(400, `Bad syntax for sorting field \`${field}\``);
  return type === 'string' ? stringKey(field, descending) : numericKey(field, descending);
}

function numericKey(field: string, descending: boolean): SortKey {
  return { descending, value: (doc) => (typeof doc[field] === 'number' ? doc[field] : undefined) };
}

function stringKey(field: string, descending: boolean): SortKey {
  return { descending, value: (doc) => (typeof doc[field] === 'string' ? doc[field] : undefined) };
}

interface Decorated {
  readonly doc: SearchDoc;
  /** Position in the input, the last tie-breaker. */
  readonly at: number;
  readonly values: readonly (number | string | undefined)[];
}

/**
 * The first `limit` documents by the keys; documents without a value go last. `docs` come newest
 * first, and ties keep their order. Only the first `limit` are sorted: a page needs no more.
 */
export function sortDocs(docs: readonly SearchDoc[], keys: readonly SortKey[], limit = docs.length): SearchDoc[] {
  if (keys.length === 0) return docs.slice(0, limit);
  const descending = keys.map((k) => k.descending);
  const compare = (a: Decorated, b: Decorated): number => {
    for (let k = 0; k < descending.length; k += 1) {
      const x = a.values[k];
      const y = b.values[k];
      if (x === y) continue;
      if (x === undefined) return 1;
      if (y === undefined) return -1;
      const order = x < y ? -1 : 1;
      return descending[k] ? -order : order;
    }
    return a.at - b.at;
  };
  const few = limit < docs.length / 4;
  const only = keys.length === 1 ? keys[0] : undefined;
  if (few && only) return smallestByOne(docs, only, limit);
  const decorated = docs.map((doc, at): Decorated => ({ doc, at, values: keys.map((k) => k.value(doc)) }));
  if (!few) return decorated.sort(compare).slice(0, limit).map((d) => d.doc);
  return smallest(decorated, limit, compare).map((d) => d.doc);
}

interface Ranked {
  doc: SearchDoc;
  v: number | string;
  at: number;
}

/** `sortDocs` for one key: a document is decorated only when it enters the first `limit`. */
function smallestByOne(docs: readonly SearchDoc[], key: SortKey, limit: number): SearchDoc[] {
  const sign = key.descending ? -1 : 1;
  // Documents without a value rank after every value.
  const missing = key.descending ? -Infinity : Infinity;
  const compare = (a: Ranked, b: Ranked): number => (a.v === b.v ? a.at - b.at : (a.v < b.v ? -1 : 1) * sign);
  const heap: Ranked[] = [];
  const probe: Ranked = { doc: docs[0] as SearchDoc, v: 0, at: 0 };
  for (let at = 0; at < docs.length; at += 1) {
    probe.doc = docs[at] as SearchDoc;
    probe.v = key.value(probe.doc) ?? missing;
    probe.at = at;
    const top = heap[0];
    if (heap.length < limit) pushHeap(heap, { ...probe }, compare);
    else if (top !== undefined && compare(probe, top) < 0) replaceTop(heap, { ...probe }, compare);
  }
  return heap.sort(compare).map((e) => e.doc);
}

/** The `limit` smallest by `compare`, in order, through a bounded max-heap. */
function smallest<T>(items: readonly T[], limit: number, compare: (a: T, b: T) => number): T[] {
  const heap: T[] = [];
  for (const item of items) {
    const top = heap[0];
    if (heap.length < limit) pushHeap(heap, item, compare);
    else if (top !== undefined && compare(item, top) < 0) replaceTop(heap, item, compare);
  }
  return heap.sort(compare);
}

function pushHeap<T>(heap: T[], item: T, compare: (a: T, b: T) => number): void {
  heap.push(item);
  for (let i = heap.length - 1; i > 0; ) {
    const parent = (i - 1) >> 1;
    const child = heap[i] as T;
    const above = heap[parent] as T;
    if (compare(child, above) <= 0) return;
    heap[i] = above;
    heap[parent] = child;
    i = parent;
  }
}

function replaceTop<T>(heap: T[], item: T, compare: (a: T, b: T) => number): void {
  heap[0] = item;
  for (let i = 0; ; ) {
    const l = 2 * i + 1;
    const r = l + 1;
    let top = i;
    if (l < heap.length && compare(heap[l] as T, heap[top] as T) > 0) top = l;
    if (r < heap.length && compare(heap[r] as T, heap[top] as T) > 0) top = r;
    if (top === i) return;
    const moved = heap[i] as T;
    heap[i] = heap[top] as T;
    heap[top] = moved;
    i = top;
  }
}

/** Splits at commas outside parentheses. */
export function splitTopLevel(text: string): string[] {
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
