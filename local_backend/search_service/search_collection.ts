// One collection: its documents in insertion order, each with its insertion number (kept when the
// document is updated, as Typesense keeps it), and a word index per queried string field.
import type { CollectionSchema, SearchDoc } from './collections';
import { FieldIndex } from './field_index';
import type { TextSource } from './text_match';

export class SearchCollection implements TextSource {
  /** In insertion order. */
  private readonly docs = new Map<string, SearchDoc>();
  private readonly seqs = new Map<string, number>();
  private readonly seqOfDoc = new Map<SearchDoc, number>();
  private readonly bySeq = new Map<number, SearchDoc>();
  private nextSeq = 0;
  /** Built on first query of the field, then kept up to date. */
  private readonly fields = new Map<string, FieldIndex>();
  /** member → value → documents; built on first use, dropped on any change. */
  private readonly byMember = new Map<string, Map<unknown, SearchDoc[]>>();

  constructor(readonly schema: CollectionSchema) {}

  get separators(): readonly string[] {
    return this.schema.tokenSeparators;
  }

  get size(): number {
    return this.docs.size;
  }

  get(id: string): SearchDoc | undefined {
    return this.docs.get(id);
  }

  bySequence(seq: number): SearchDoc | undefined {
    return this.bySeq.get(seq);
  }

  /** The document's insertion number. */
  seqOf(doc: SearchDoc): number {
    return this.seqOfDoc.get(doc) ?? -1;
  }

  /** All documents, the most recently inserted first. */
  newestFirst(): SearchDoc[] {
    return [...this.docs.values()].reverse();
  }

  field(name: string): FieldIndex {
    let index = this.fields.get(name);
    if (!index) {
      index = new FieldIndex(this.schema.tokenSeparators);
      for (const [id, doc] of this.docs) index.add(this.seqs.get(id) ?? -1, doc[name]);
      this.fields.set(name, index);
    }
    return index;
  }

  /** Documents whose `member` equals `value`, in insertion order. */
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
    this.byMember.clear();
    let seq = this.seqs.get(doc.id);
    if (seq === undefined) {
      seq = this.nextSeq;
      this.nextSeq += 1;
      this.seqs.set(doc.id, seq);
    }
    const before = this.docs.get(doc.id);
    if (before) this.seqOfDoc.delete(before);
    this.docs.set(doc.id, doc);
    this.bySeq.set(seq, doc);
    this.seqOfDoc.set(doc, seq);
    for (const [name, index] of this.fields) {
      index.remove(seq);
      index.add(seq, doc[name]);
    }
  }

  remove(id: string): void {
    const seq = this.seqs.get(id);
    if (seq === undefined) return;
    this.byMember.clear();
    const before = this.docs.get(id);
    if (before) this.seqOfDoc.delete(before);
    this.docs.delete(id);
    this.seqs.delete(id);
    this.bySeq.delete(seq);
    for (const index of this.fields.values()) index.remove(seq);
  }
}
