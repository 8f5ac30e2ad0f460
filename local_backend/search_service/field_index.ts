// The words of one string field of a collection: each document's words, and each word's documents.
import { words, type Word } from './tokenizer';
import { typoDistance } from './typo_distance';

export interface Candidate {
  readonly token: string;
  readonly typos: number;
  readonly docs: ReadonlySet<number>;
}

export class FieldIndex {
  private readonly vocabulary = new Map<string, Set<number>>();
  private readonly wordsOf = new Map<number, Word[]>();

  constructor(private readonly separators: readonly string[]) {}

  add(seq: number, value: unknown): void {
    if (typeof value !== 'string') return;
    const found = words(value, this.separators);
    this.wordsOf.set(seq, found);
    for (const w of found) {
      let docs = this.vocabulary.get(w.token);
      if (!docs) this.vocabulary.set(w.token, (docs = new Set()));
      docs.add(seq);
    }
  }

  remove(seq: number): void {
    for (const w of this.wordsOf.get(seq) ?? []) {
      const docs = this.vocabulary.get(w.token);
      docs?.delete(seq);
      if (docs?.size === 0) this.vocabulary.delete(w.token);
    }
    this.wordsOf.delete(seq);
  }

  words(seq: number): readonly Word[] {
    return this.wordsOf.get(seq) ?? [];
  }

  /**
   * The indexed words within `maxTypos` of `token` (of its start when `prefix`): fewest typos
   * first, then the words of most documents; at most `limit` of them, as Typesense's
   * `max_candidates` keeps.
   */
  candidates(token: string, prefix: boolean, maxTypos: number, limit: number): Candidate[] {
    const found: Candidate[] = [];
    if (maxTypos === 0) {
      if (!prefix) {
        const docs = this.vocabulary.get(token);
        return docs ? [{ token, typos: 0, docs }] : [];
      }
      for (const [word, docs] of this.vocabulary) if (word.startsWith(token)) found.push({ token: word, typos: 0, docs });
    } else {
      for (const [word, docs] of this.vocabulary) {
        const typos = typoDistance(token, word, maxTypos, prefix);
        if (typos <= maxTypos) found.push({ token: word, typos, docs });
      }
    }
    found.sort((a, b) => a.typos - b.typos || Number(b.token === token) - Number(a.token === token) || b.docs.size - a.docs.size || (a.token < b.token ? -1 : 1));
    return found.slice(0, limit);
  }

  /** Documents with a word that holds `token` anywhere. */
  infix(token: string): Set<number> {
    const docs = new Set<number>();
    for (const [word, holders] of this.vocabulary) {
      if (word.includes(token)) for (const seq of holders) docs.add(seq);
    }
    return docs;
  }
}
