// The highlights of a text hit, in Typesense's form: per queried field, the matched words and the
// field's text with them marked (the typed part only, for a word matched as a prefix).
import type { SearchDoc } from './collections';
import { allowedTypos, type TextHit, type TextQuery, type TextSource } from './text_match';
import type { Word } from './tokenizer';
import { typoDistance } from './typo_distance';

export interface Highlight {
  readonly field: string;
  readonly matched_tokens: string[];
  readonly snippet: string;
}

/** How many characters of the word's text the query word covers, or 0 when it does not match it. */
function covered(query: TextQuery, hit: TextHit, field: number, w: Word): number {
  const all = w.ends.length;
  for (let i = 0; i < hit.searched.length; i += 1) {
    const t = hit.searched[i] ?? '';
    const prefix = (query.prefix[field] ?? true) && i === hit.searched.length - 1;
    if (w.token === t) return all;
    if (prefix && w.token.startsWith(t)) return t.length;
    const typos = allowedTypos(query, t, field, hit.round);
    if (typos > 0 && typoDistance(t, w.token, typos, prefix) <= typos) return all;
    if (i === 0 && (query.infix[field] ?? 'off') !== 'off' && w.token.includes(t)) return all;
  }
  return 0;
}

export function highlightsOf(source: TextSource, query: TextQuery, hit: TextHit, doc: SearchDoc): Highlight[] {
  const out: Highlight[] = [];
  query.fields.forEach((name, f) => {
    const text = doc[name];
    if (typeof text !== 'string') return;
    const marks: [number, number][] = [];
    for (const w of source.field(name).words(hit.seq)) {
      const n = covered(query, hit, f, w);
      const end = w.ends[n - 1];
      if (n > 0 && end !== undefined) marks.push([w.start, end]);
    }
    if (marks.length === 0) return;
    let snippet = '';
    let at = 0;
    for (const [start, end] of marks) {
      snippet += `${text.slice(at, start)}<mark>${text.slice(start, end)}</mark>`;
      at = end;
    }
    snippet += text.slice(at);
    out.push({ field: name, matched_tokens: marks.map(([start, end]) => text.slice(start, end)), snippet });
  });
  return out;
}
