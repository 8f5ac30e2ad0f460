// Credentials in memory, with an encrypted copy in IndexedDB under a non-extractable AES-GCM key,
// so that they survive a reload but never sit in readable storage.

const DB_NAME = 'quorvel_credentials';
const STORE = 'entries';
const KEY_ENTRY = 'key';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class SecureCredentialStore {
  /** The writes of the encrypted copy, one after another in call order, so a clear is never undone by an earlier store. */
  private persisting: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly db: IDBDatabase | undefined,
    private readonly key: CryptoKey | undefined,
    private readonly webCrypto: Crypto | undefined,
  ) {}

  /** In memory only: nothing survives a reload. */
  static inMemory(): SecureCredentialStore {
    return new SecureCredentialStore(new Map(), undefined, undefined, undefined);
  }

  /**
   * Opens the encrypted copy and reads it into memory. Where IndexedDB or WebCrypto is missing,
   * or the copy cannot be read, the store works in memory only.
   */
  static async open(
    indexedDb: IDBFactory | undefined = globalThis.indexedDB,
    webCrypto: Crypto | undefined = globalThis.crypto,
  ): Promise<SecureCredentialStore> {
    const subtle = webCrypto?.subtle;
    if (!indexedDb || !webCrypto || !subtle) return SecureCredentialStore.inMemory();
    try {
      const open = indexedDb.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      const db = await request(open);
      let key = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ENTRY))) as CryptoKey | undefined;
      if (!key) {
        key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ENTRY));
      }
      const values = new Map<string, string>();
      const entries = db.transaction(STORE).objectStore(STORE);
      const [names, sealed] = await Promise.all([request(entries.getAllKeys()), request(entries.getAll())]);
      for (const [i, name] of names.entries()) {
        if (typeof name !== 'string' || !name.startsWith('value:')) continue;
        try {
          const box = sealed[i] as Sealed;
          const plain = await subtle.decrypt({ name: 'AES-GCM', iv: box.iv }, key, box.data);
          values.set(name.slice('value:'.length), new TextDecoder().decode(plain));
        } catch {
          // A copy that no longer decrypts is dropped.
        }
      }
      return new SecureCredentialStore(values, db, key, webCrypto);
    } catch {
      return SecureCredentialStore.inMemory();
    }
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  /** Resolves whether the value was stored (in memory always; the encrypted copy when there is one). */
  async set(name: string, value: string): Promise<boolean> {
    this.values.set(name, value);
    const { db, key, webCrypto } = this;
    if (!db || !key || !webCrypto) return true;
    const stored = await this.persist(async () => {
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const data = await webCrypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const box: Sealed = { iv, data };
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(box, `value:${name}`));
    });
    return stored && this.values.get(name) === value;
  }

  async delete(name: string): Promise<boolean> {
    this.values.delete(name);
    const { db } = this;
    if (!db) return true;
    return this.persist(async () => {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).delete(`value:${name}`));
    });
  }

  /** Runs one write of the encrypted copy after the earlier ones; resolves whether it succeeded. */
  private persist(write: () => Promise<void>): Promise<boolean> {
    const done = this.persisting.then(write).then(
      () => true,
      () => false,
    );
    this.persisting = done;
    return done;
  }

  toString(): string {
    return 'SecureCredentialStore';
  }
}
