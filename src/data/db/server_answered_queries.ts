// The watches known to have nothing (the server last answered them so, or this device wrote their
// parent record new), remembered on the device for each signed-in user, so that offline an empty
// answer of the local copy to one of them means "none yet" rather than "never read". A query the
// server answered with records is not kept: the local copy holds those records, and if it let them
// go the query counts as never read again.
import type { AnsweredQueryMemory } from '../../domain_repository_interface/database_gateway/db/db_query';

/** The part of the browser's `Storage` the store uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const PREFIX = 'server_answered_none:';

/** A `Storage` held in memory, for a local copy that does not outlive the page either. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** The browser's local storage, or nothing where the page may not use it. */
export function deviceLocalStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export class ServerAnsweredQueries implements AnsweredQueryMemory {
  private readonly noneListeners = new Map<string, Set<() => void>>();

  /**
   * @param storage where the keys are kept: the device's local storage beside a persistent local copy
   * @param database names the database, whose local copy is apart from the other's
   * @param userUuid the signed-in user; without one nothing is remembered or recalled
   */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly database: string,
    private readonly userUuid: () => string | undefined,
  ) {}

  /** A store kept for the life of the page, shared by no user. */
  static inMemory(): ServerAnsweredQueries {
    return new ServerAnsweredQueries(new MemoryKeyValueStorage(), 'memory', () => '');
  }

  private itemKey(key: string): string | undefined {
    const user = this.userUuid();
    return user === undefined ? undefined : `${PREFIX}${JSON.stringify([user, this.database, key])}`;
  }

  answeredNone(key: string): boolean {
    const item = this.itemKey(key);
    return item !== undefined && guarded(() => this.storage.getItem(item) !== null, false);
  }

  /** What the server answered, or what this device knows: nothing is remembered, records forget the key. */
  answered(key: string, none: boolean): void {
    const item = this.itemKey(key);
    if (item === undefined) return;
    // A full or refused storage only costs the offline answer: the query then counts as never read.
    guarded(() => (none ? this.storage.setItem(item, '1') : this.storage.removeItem(item)), undefined);
    if (none) for (const listener of [...(this.noneListeners.get(item) ?? [])]) listener();
  }

  onAnsweredNone(key: string, listener: () => void): () => void {
    const item = this.itemKey(key);
    if (item === undefined) return () => {};
    const listeners = this.noneListeners.get(item) ?? new Set<() => void>();
    this.noneListeners.set(item, listeners.add(listener));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.noneListeners.get(item) === listeners) this.noneListeners.delete(item);
    };
  }

  /** Forgets every key of every user and database: the local copy they describe is gone. */
  forgetAll(): void {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
  }
}

/** A storage the page may not use reads as holding nothing. */
function guarded<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch {
    return fallback;
  }
}
