// Keeps the search collections in step with one database of the Firestore emulator's store.
import type { DatabaseName } from '../firestore_emulator/paths';
import type { Database, DocChange, StoredDoc, Store } from '../firestore_emulator/store';
import type { Value } from '../firestore_emulator/values';
import { DEPENDENTS, Derivation, topLevelCollection } from './derive';
import type { SearchIndex } from './search_index';

interface Placed {
  readonly collection: string;
  readonly id: string;
}

export class StoreFollower {
  private readonly db: Database;
  private readonly derivation: Derivation;
  /** Stored document path → where its search document is. */
  private readonly placed = new Map<string, Placed>();
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly store: Store,
    name: DatabaseName,
    private readonly index: SearchIndex,
  ) {
    this.db = store.database(name);
    this.derivation = new Derivation(this.db);
  }

  start(): void {
    for (const doc of this.db.all()) this.place(doc.path, doc);
    this.stopObserving = this.store.observe((db, changes) => {
      if (db === this.db) this.follow(changes);
    });
  }

  stop(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  private follow(changes: readonly DocChange[]): void {
    const changedByCollection = new Map<string, Set<string>>();
    for (const change of changes) {
      const collection = topLevelCollection(change.path);
      if (collection === undefined) continue;
      this.place(change.path, change.after);
      let paths = changedByCollection.get(collection);
      if (!paths) changedByCollection.set(collection, (paths = new Set()));
      paths.add(change.path);
    }
    // Documents that take values from a changed document are derived again.
    for (const [collection, paths] of changedByCollection) {
      const names = new Set([...paths].map((p) => `${this.db.path}/documents/${p}`));
      for (const dependent of DEPENDENTS[collection] ?? []) {
        for (const doc of this.db.collection('', dependent, false)) {
          if (referencesAny(doc, names)) this.place(doc.path, doc);
        }
      }
    }
  }

  private place(path: string, doc: StoredDoc | null): void {
    const before = this.placed.get(path);
    const collection = topLevelCollection(path);
    const derived = doc && collection !== undefined ? this.derivation.derive(collection, doc) : undefined;
    if (before && (!derived || derived.collection !== before.collection || derived.doc.id !== before.id)) {
      this.index.collection(before.collection).remove(before.id);
      this.placed.delete(path);
    }
    if (derived) {
      this.index.collection(derived.collection).upsert(derived.doc);
      this.placed.set(path, { collection: derived.collection, id: derived.doc.id });
    }
  }
}

function referencesAny(doc: StoredDoc, names: ReadonlySet<string>): boolean {
  return Object.values(doc.fields).some((v: Value) => v.referenceValue !== undefined && names.has(v.referenceValue));
}
