// Small builders of seed documents in the emulator's seed encoding ($ref, $timestamp, $double).

export type SeedDocument = Record<string, unknown>;
export type SeedCollections = Record<string, Record<string, SeedDocument>>;

export const ref = (path: string): { $ref: string } => ({ $ref: path });
export const at = (date: Date): { $timestamp: string } => ({ $timestamp: date.toISOString() });
/** A floating-point value even when it happens to be whole. */
export const double = (value: number): { $double: number } => ({ $double: value });

/** The six audit keys that open most documents, in their stored order. */
export function audit(id: number, by: string, when: Date, isActive = true): SeedDocument {
  return {
    id,
    isactive: isActive,
    submitted_by_user: ref(`users/${by}`),
    timestamp: at(when),
    last_updated_by_user: ref(`users/${by}`),
    lastupdated: at(when),
  };
}

/** Collects documents per collection, numbering each collection's "id" from 1. */
export class SeedWriter {
  readonly collections: SeedCollections = {};
  private readonly counters = new Map<string, number>();

  nextId(collection: string): number {
    const next = (this.counters.get(collection) ?? 0) + 1;
    this.counters.set(collection, next);
    return next;
  }

  put(collection: string, docId: string, document: SeedDocument): string {
    const docs = (this.collections[collection] ??= {});
    if (Object.hasOwn(docs, docId)) throw new Error(`Seed document ${collection}/${docId} is defined twice`);
    docs[docId] = document;
    return docId;
  }
}
