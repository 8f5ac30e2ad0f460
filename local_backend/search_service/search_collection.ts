// One collection: its documents in insertion order, with an Orama index over the text fields.
import { create, insert, remove, search, type AnyOrama } from '@orama/orama';
import type { CollectionSchema, SearchDoc } from './collections';

export class SearchCollection {
  private readonly docs = new Map<string, SearchDoc>();
  private readonly orama: AnyOrama;
  /** member → value → documents; built on first use, dropped on any change. */
  private readonly byMember = new Map<string, Map<unknown, SearchDoc[]>>();

  constructor(readonly schema: CollectionSchema) {
    const indexed: Record<string, 'string'> = { id: 'string' };
    for (const f of schema.textFields) indexed[f] = 'string';
    this.orama = create({ schema: indexed });
  }

  get size(): number {
    return this.docs.size;
  }

  get(id: string): SearchDoc | undefined {
    return this.docs.get(id);
  }

  all(): IterableIterator<SearchDoc> {
    return this.docs.values();
  }

  /** Documents whose `member` equals `value`. */
  withMember(member: string, value: unknown): SearchDoc[] {
    let index = this.byMember.get(member);
    if (!index) {
      index = new Map();
      for (const doc of this.docs.values()) {
        const list = index.get(doc[member]);
        if (list) list.push(doc);
        else index.set(doc[member], [doc]);
      }
      this.byMember.set(member, index);
    }
    return index.get(value) ?? [];
  }

  upsert(doc: SearchDoc): void {
    this.remove(doc.id);
    this.byMember.clear();
    this.docs.set(doc.id, doc);
    const indexed: Record<string, string> = { id: doc.id };
    for (const f of this.schema.textFields) {
      const v = doc[f];
      if (typeof v === 'string') indexed[f] = v;
    }
    void insert(this.orama, indexed);
  }

  remove(id: string): void {
    if (!this.docs.delete(id)) return;
    this.byMember.clear();
    void remove(this.orama, id);
  }

  /**
   * Documents whose text fields match every token of `q` (token prefixes through Orama, and
   * substrings in the fields named in `infixFields`), best match first.
   */
  matchText(q: string, fields: readonly string[], infixFields: readonly string[]): SearchDoc[] {
    if (this.docs.size === 0) return [];
    const result = search(this.orama, { term: q, properties: [...fields], threshold: 0, limit: this.docs.size });
    if (result instanceof Promise) throw new Error('The search index answered asynchronously');
    const matched: SearchDoc[] = [];
    const seen = new Set<string>();
    for (const hit of result.hits) {
      const doc = this.docs.get(hit.id);
      if (doc && !seen.has(hit.id)) {
        seen.add(hit.id);
        matched.push(doc);
      }
    }
    const tokens = q.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter((t) => t !== '');
    if (infixFields.length > 0 && tokens.length > 0) {
      for (const doc of this.docs.values()) {
        if (seen.has(doc.id)) continue;
        const texts = infixFields.map((f) => doc[f]).filter((v): v is string => typeof v === 'string').map((v) => v.toLowerCase());
        if (tokens.every((t) => texts.some((text) => text.includes(t)))) matched.push(doc);
      }
    }
    return matched;
  }
}
