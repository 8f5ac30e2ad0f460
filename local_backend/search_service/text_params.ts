// The text-search parameters of a request, checked against the collection's schema.
import type { CollectionSchema } from './collections';
import { SearchRequestError } from './search_errors';
import type { InfixMode, TextQuery } from './text_match';

export type SearchParams = Record<string, string>;

export function splitList(text: string | undefined): string[] {
  return text === undefined ? [] : text.split(',').map((s) => s.trim()).filter((s) => s !== '');
}

export function wholeNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const n = /^\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new SearchRequestError(400, `Parameter \`${name}\` must be an unsigned integer.`);
  return n;
}

/** One value per queried field: a single value counts for every field. */
function perField<T>(text: string | undefined, fields: readonly string[], name: string, fallback: T, read: (v: string) => T | undefined): T[] {
  const values = splitList(text);
  if (values.length === 0) return fields.map(() => fallback);
  if (values.length !== 1 && values.length !== fields.length) {
    throw new SearchRequestError(400, `Number of values in \`${name}\` does not match number of \`query_by\` fields.`);
  }
  return fields.map((_, i) => {
    const raw = values.length === 1 ? values[0] : values[i];
    const value = raw === undefined ? undefined : read(raw);
    if (value === undefined) throw new SearchRequestError(400, `Invalid value \`${raw ?? ''}\` in \`${name}\`.`);
    return value;
  });
}

export function textQuery(q: string, params: SearchParams, schema: CollectionSchema): TextQuery {
  const fields = splitList(params.query_by);
  if (fields.length === 0) throw new SearchRequestError(400, 'No search fields specified for the query.');
  for (const f of fields) {
    const type = schema.fields[f];
    if (type === undefined) throw new SearchRequestError(404, `Could not find a field named \`${f}\` in the schema.`);
    if (type !== 'string') throw new SearchRequestError(400, `Field \`${f}\` should be a string or a string array.`);
  }
  const infix = perField<InfixMode>(params.infix, fields, 'infix', 'off', (v) => (v === 'off' || v === 'always' || v === 'fallback' ? v : undefined));
  fields.forEach((f, i) => {
    if (infix[i] !== 'off' && !schema.infixFields.has(f)) {
      throw new SearchRequestError(400, `Could not find \`${f}\` in the infix index. Make sure to enable infix search by specifying \`infix: true\` in the schema.`);
    }
  });
  const bool = (v: string) => (v === 'true' ? true : v === 'false' ? false : undefined);
  const typos = (v: string) => (/^[0-2]$/.test(v) ? Number(v) : undefined);
  return {
    q,
    fields,
    infix,
    prefix: perField(params.prefix, fields, 'prefix', true, bool),
    numTypos: perField(params.num_typos, fields, 'num_typos', 2, typos),
    minLen1Typo: wholeNumber(params.min_len_1typo, 4, 'min_len_1typo'),
    minLen2Typo: wholeNumber(params.min_len_2typo, 7, 'min_len_2typo'),
    typoTokensThreshold: wholeNumber(params.typo_tokens_threshold, 1, 'typo_tokens_threshold'),
    dropTokensThreshold: wholeNumber(params.drop_tokens_threshold, 1, 'drop_tokens_threshold'),
    maxCandidates: Math.max(1, wholeNumber(params.max_candidates, 4, 'max_candidates')),
  };
}
