// Full-text matching as Typesense documents it: every word of the query must match (the last one
// as a prefix), with typos tried only when too few documents match, words dropped from the right
// when still too few match, and infix on the first word only.
import type { Candidate, FieldIndex } from './field_index';
import { tokens } from './tokenizer';

export type InfixMode = 'off' | 'always' | 'fallback';

export interface TextQuery {
  readonly q: string;
  readonly fields: readonly string[];
  readonly infix: readonly InfixMode[];
  readonly prefix: readonly boolean[];
  readonly numTypos: readonly number[];
  readonly minLen1Typo: number;
  readonly minLen2Typo: number;
  readonly typoTokensThreshold: number;
  readonly dropTokensThreshold: number;
  readonly maxCandidates: number;
}

export interface TextHit {
  readonly seq: number;
  readonly score: number;
  readonly tokensMatched: number;
  readonly tokensDropped: number;
  readonly typos: number;
  readonly fieldsMatched: number;
  /** Position in `query_by` of the best field that matched. */
  readonly bestField: number;
  /** The words searched when the hit was found, and the typo round. */
  readonly searched: readonly string[];
  readonly round: number;
}

export interface TextSource {
  readonly separators: readonly string[];
  field(name: string): FieldIndex;
}

export function allowedTypos(query: TextQuery, token: string, field: number, round: number): number {
  const byLength = token.length >= query.minLen2Typo ? 2 : token.length >= query.minLen1Typo ? 1 : 0;
  return Math.min(round, query.numTypos[field] ?? 2, byLength);
}

interface TokenMatch {
  typos: number;
  field: number;
  whole: boolean;
  fields: number;
}

function score(parts: { tokens: number; typos: number; exact: boolean; whole: number; fields: number; bestField: number }): number {
  const cap = (v: number, max: number) => Math.max(0, Math.min(v, max));
  return (
    cap(parts.tokens, 255) * 2 ** 44 +
    cap(63 - parts.typos, 63) * 2 ** 38 +
    (parts.exact ? 2 ** 37 : 0) +
    cap(parts.whole, 15) * 2 ** 33 +
    cap(parts.fields, 15) * 2 ** 29 +
    cap(127 - parts.bestField, 127) * 2 ** 22
  );
}

/** The documents that match, by their insertion number; `accept` is the filter. */
export function matchText(source: TextSource, query: TextQuery, accept: (seq: number) => boolean): Map<number, TextHit> {
  const all = tokens(query.q, source.separators);
  const hits = new Map<number, TextHit>();
  if (all.length === 0) return hits;
  const keep = (hit: TextHit): void => {
    const known = hits.get(hit.seq);
    if (!known || known.score < hit.score) hits.set(hit.seq, hit);
  };
  const lastRound = query.typoTokensThreshold === 0 ? 0 : Math.min(2, Math.max(...query.numTypos, 0));
  // Dropping words asks again for the same words: each lookup is made once.
  const known = new Map<string, Candidate[]>();
  const lookup = (field: number, token: string, prefix: boolean, typos: number): Candidate[] => {
    const key = `${field} ${prefix ? 1 : 0} ${typos} ${token}`;
    let found = known.get(key);
    if (!found) {
      found = source.field(query.fields[field] ?? '').candidates(token, prefix, typos, query.maxCandidates);
      known.set(key, found);
    }
    return found;
  };
  for (let n = all.length; n >= 1; n -= 1) {
    const searched = all.slice(0, n);
    for (let round = 0; round <= lastRound; round += 1) {
      const widens = searched.some((t) => query.fields.some((_, f) => allowedTypos(query, t, f, round) > allowedTypos(query, t, f, round - 1)));
      if (round > 0 && !widens) continue;
      for (const hit of matchRound(source, query, searched, round, all.length - n, accept, lookup)) keep(hit);
      if (hits.size >= query.typoTokensThreshold) break;
    }
    if (hits.size >= query.dropTokensThreshold) break;
  }
  const first = all[0] ?? '';
  const noRegular = hits.size === 0;
  query.fields.forEach((name, f) => {
    const mode = query.infix[f] ?? 'off';
    if (mode === 'off' || (mode === 'fallback' && !noRegular)) return;
    for (const seq of source.field(name).infix(first)) {
      if (hits.has(seq) || !accept(seq)) continue;
      const parts = { tokens: 1, typos: 63, exact: false, whole: 0, fields: 1, bestField: f };
      hits.set(seq, { seq, score: score(parts), tokensMatched: 1, tokensDropped: all.length - 1, typos: 0, fieldsMatched: 1, bestField: f, searched: [first], round: 0 });
    }
  });
  return hits;
}

type Lookup = (field: number, token: string, prefix: boolean, typos: number) => Candidate[];

function matchRound(
  source: TextSource,
  query: TextQuery,
  searched: readonly string[],
  round: number,
  dropped: number,
  accept: (seq: number) => boolean,
  lookup: Lookup,
): TextHit[] {
  const perToken: Map<number, TokenMatch>[] = [];
  for (let i = 0; i < searched.length; i += 1) {
    const token = searched[i] ?? '';
    const best = new Map<number, TokenMatch>();
    query.fields.forEach((_, f) => {
      const prefix = (query.prefix[f] ?? true) && i === searched.length - 1;
      for (const c of lookup(f, token, prefix, allowedTypos(query, token, f, round))) {
        for (const seq of c.docs) {
          const known = best.get(seq);
          const whole = c.token === token;
          if (!known) best.set(seq, { typos: c.typos, field: f, whole, fields: 1 << f });
          else {
            known.fields |= 1 << f;
            if (c.typos < known.typos || (c.typos === known.typos && whole && !known.whole)) Object.assign(known, { typos: c.typos, field: f, whole });
          }
        }
      }
    });
    // A word found nowhere leaves no document with every word.
    if (best.size === 0) return [];
    perToken.push(best);
  }
  const smallest = perToken.reduce((a, b) => (b.size < a.size ? b : a));
  const found: TextHit[] = [];
  for (const seq of smallest.keys()) {
    const matches = perToken.map((m) => m.get(seq));
    if (matches.some((m) => m === undefined) || !accept(seq)) continue;
    let typos = 0;
    let whole = 0;
    let mask = 0;
    let bestField = Number.MAX_SAFE_INTEGER;
    for (const m of matches as TokenMatch[]) {
      typos += m.typos;
      whole += m.whole ? 1 : 0;
      mask |= m.fields;
      bestField = Math.min(bestField, m.field);
    }
    const fields = bitCount(mask);
    const exact = dropped === 0 && typos === 0 && query.fields.some((name, f) => (mask & (1 << f)) !== 0 && sameWords(source.field(name), seq, searched));
    found.push({
      seq,
      score: score({ tokens: searched.length, typos, exact, whole, fields, bestField }),
      tokensMatched: searched.length,
      tokensDropped: dropped,
      typos,
      fieldsMatched: fields,
      bestField,
      searched,
      round,
    });
  }
  return found;
}

function sameWords(index: FieldIndex, seq: number, searched: readonly string[]): boolean {
  const ws = index.words(seq);
  return ws.length === searched.length && ws.every((w, i) => w.token === searched[i]);
}

function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n += 1;
  return n;
}
