// The search operation over the "fb_" collections, answering in Typesense's result format.
import { COLLECTIONS, type CollectionSchema, type SearchDoc } from './collections';
import { checkFilter, compileFilter, matches, type JoinLookup, type JoinMatches } from './filter_eval';
import { FilterSyntaxError, parseFilter, type FilterNode } from './filter_parser';
import { highlightsOf, type Highlight } from './highlights';
import { parseInclude, type JoinedDocs } from './include_fields';
import { SearchCollection } from './search_collection';
import { SearchRequestError } from './search_errors';
import { sortDocs, sortKeys, type SortKey } from './sorting';
import { matchText, type TextHit, type TextQuery } from './text_match';
import { textQuery, wholeNumber, type SearchParams } from './text_params';

export type { SearchParams } from './text_params';

const SUPPORTED = new Set([
  'collection',
  'q',
  'query_by',
  'infix',
  'prefix',
  'num_typos',
  'min_len_1typo',
  'min_len_2typo',
  'typo_tokens_threshold',
  'drop_tokens_threshold',
  'max_candidates',
  'filter_by',
  'include_fields',
  'sort_by',
  'page',
  'per_page',
  'use_cache',
  'x-typesense-api-key',
]);

const MAX_PER_PAGE = 250;
/** The text match of every hit of a wildcard query. */
const WILDCARD_TEXT_MATCH = 100;

export class SearchIndex implements JoinLookup, JoinedDocs {
  private readonly collections = new Map<string, SearchCollection>();
  private readonly links = new Map<string, { forward?: string; back?: string }>();

  constructor() {
    for (const schema of COLLECTIONS) this.collections.set(schema.name, new SearchCollection(schema));
  }

  collection(name: string): SearchCollection {
    const c = this.collections.get(name);
    if (!c) throw new SearchRequestError(404, `Collection \`${name}\` not found.`);
    return c;
  }

  related(from: CollectionSchema, doc: SearchDoc, joined: CollectionSchema): SearchDoc[] {
    const one = this.referenced(from, doc, joined);
    if (one) return [one];
    const back = this.link(from, joined).back;
    return back === undefined ? [] : this.collection(joined.name).withMember(back, doc.id);
  }

  referenced(from: CollectionSchema, doc: SearchDoc, joined: CollectionSchema): SearchDoc | undefined {
    const forward = this.link(from, joined).forward;
    const id = forward === undefined ? undefined : doc[forward];
    return typeof id === 'string' ? this.collection(joined.name).get(id) : undefined;
  }

  /** The reference field of `from` that names `joined`, and that of `joined` that names `from`. */
  private link(from: CollectionSchema, joined: CollectionSchema): { forward?: string; back?: string } {
    const key = `${from.name} ${joined.name}`;
    let link = this.links.get(key);
    if (!link) {
      link = {
        forward: Object.entries(from.references).find(([, to]) => to === joined.name)?.[0],
        back: Object.entries(joined.references).find(([, to]) => to === from.name)?.[0],
      };
      this.links.set(key, link);
    }
    return link;
  }

  seqIn(collection: string, doc: SearchDoc): number {
    return this.collection(collection).seqOf(doc);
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
    const page = wholeNumber(params.page, 1, 'page');
    if (page === 0) throw new SearchRequestError(400, 'Parameter `page` must be a positive integer.');
    const perPage = wholeNumber(params.per_page, 10, 'per_page');
    if (perPage > MAX_PER_PAGE) throw new SearchRequestError(422, `Only upto ${MAX_PER_PAGE} hits can be fetched per page.`);

    const filter = params.filter_by === undefined || params.filter_by.trim() === '' ? undefined : this.parse(params.filter_by, schema);
    // The joined documents that each passing document matched, when the filter has a join.
    const joinsOf = new Map<SearchDoc, JoinMatches>();
    const compiled = filter === undefined ? undefined : compileFilter(filter, schema);
    const passes = (doc: SearchDoc): boolean => {
      if (!filter) return true;
      if (compiled) return compiled(doc);
      const joins: JoinMatches = new Map();
      const ok = matches(filter, doc, schema, this, joins);
      if (ok && joins.size > 0) joinsOf.set(doc, joins);
      return ok;
    };

    const wildcard = q.trim() === '' || q.trim() === '*';
    const query: TextQuery | undefined = wildcard ? undefined : textQuery(q, params, schema);
    const hitOf = new Map<SearchDoc, TextHit>();
    let candidates: SearchDoc[];
    if (query === undefined) candidates = collection.newestFirst().filter(passes);
    else {
      // Text matching asks again for documents it meets in several rounds.
      const verdicts = new Map<number, boolean>();
      const accept = (seq: number): boolean => {
        let ok = verdicts.get(seq);
        if (ok === undefined) {
          const doc = collection.bySequence(seq);
          ok = doc !== undefined && passes(doc);
          verdicts.set(seq, ok);
        }
        return ok;
      };
      const hits = matchText(collection, query, accept);
      candidates = [];
      for (const hit of [...hits.values()].sort((a, b) => b.seq - a.seq)) {
        const doc = collection.bySequence(hit.seq);
        if (!doc) continue;
        candidates.push(doc);
        hitOf.set(doc, hit);
      }
    }
    const keys = sortKeys(params.sort_by, schema, query === undefined ? undefined : (doc) => hitOf.get(doc)?.score ?? WILDCARD_TEXT_MATCH);
    const found = candidates.length;
    const pageDocs = sortDocs(candidates, keys, page * perPage).slice((page - 1) * perPage);

    const include = parseInclude(params.include_fields, schema, this);
    return {
      facet_counts: [],
      found,
      hits: pageDocs.map((doc) => {
        const hit = hitOf.get(doc);
        const highlights = hit && query ? highlightsOf(collection, query, hit, doc) : [];
        const geo = keys.filter((k) => k.geoField !== undefined);
        return {
          document: include(doc, joinsOf.get(doc)),
          highlight: highlightObject(highlights),
          highlights,
          text_match: hit?.score ?? WILDCARD_TEXT_MATCH,
          ...(hit ? { text_match_info: matchInfo(hit) } : {}),
          ...(geo.length > 0 ? { geo_distance_meters: geoDistances(doc, geo) } : {}),
        };
      }),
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
}

function highlightObject(highlights: readonly Highlight[]): Record<string, unknown> {
  return Object.fromEntries(highlights.map((h) => [h.field, { matched_tokens: h.matched_tokens, snippet: h.snippet }]));
}

function matchInfo(hit: TextHit): Record<string, unknown> {
  return {
    best_field_score: String(hit.score),
    best_field_weight: Math.max(0, 15 - hit.bestField),
    fields_matched: hit.fieldsMatched,
    num_tokens_dropped: hit.tokensDropped,
    score: String(hit.score),
    tokens_matched: hit.tokensMatched,
    typo_prefix_score: hit.typos,
  };
}

function geoDistances(doc: SearchDoc, keys: readonly SortKey[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const k of keys) {
    const km = k.distanceKm?.(doc);
    if (k.geoField !== undefined && typeof km === 'number') out[k.geoField] = Math.round(km * 1000);
  }
  return out;
}
