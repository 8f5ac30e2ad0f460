// @vitest-environment jsdom
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../domain_repository_interface/common_entities/environment';
import { SecureCredentialStore } from './preferences/secure_credential_store';
import { PreferencesGateway } from './preferences_gateway';

/**
 * Node's WebCrypto type differs from the DOM's Crypto type, so the cast lets it be passed to
 * SecureCredentialStore.open. The credential tests hand it in explicitly and do not depend on what
 * jsdom offers as a global.
 */
const nodeCrypto = webcrypto as unknown as Crypto;

// The tests share jsdom's one localStorage, so a flag left behind by one test would change the
// default that another expects.
beforeEach(() => localStorage.clear());

describe('the desired environment', () => {
  it('is development until production is chosen, and the choice is kept', async () => {
    const gateway = new PreferencesGateway(localStorage, SecureCredentialStore.inMemory());
    expect(gateway.getDesiredEnvironment()).toBe(Environment.development);
    expect(await gateway.updateDesiredEnvironment(Environment.production)).toBe(true);
    expect(gateway.getDesiredEnvironment()).toBe(Environment.production);
    // A second gateway over the same storage plays the part of a reload. PreferencesGateway keeps
    // no copy of the flag, so the choice can only come from localStorage.
    expect(new PreferencesGateway(localStorage, SecureCredentialStore.inMemory()).getDesiredEnvironment()).toBe(Environment.production);
    expect(await gateway.updateDesiredEnvironment(Environment.development)).toBe(true);
    // The stored flag answers "development?", so choosing development writes 'true' and choosing
    // production writes 'false'.
    expect(localStorage.getItem('use_development_database')).toBe('true');
    expect(gateway.getDesiredEnvironment()).toBe(Environment.development);
  });

  // Only the exact text 'false' selects production. Unknown text such as 'garbage' is read as
  // undefined and falls back to development, just as a missing entry does.
  it.each([
    ['true', Environment.development],
    ['false', Environment.production],
    ['garbage', Environment.development],
  ])('reads a stored %j as %s', (stored, environment) => {
    localStorage.setItem('use_development_database', stored);
    expect(new PreferencesGateway(localStorage, SecureCredentialStore.inMemory()).getDesiredEnvironment()).toBe(environment);
  });

  it('reports a store that refuses the write', async () => {
    // Reading works and finds nothing, while writing throws. The gateway must turn the exception
    // into false, and the environment must stay at its default.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const gateway = new PreferencesGateway(full, SecureCredentialStore.inMemory());
    expect(await gateway.updateDesiredEnvironment(Environment.production)).toBe(false);
    expect(gateway.getDesiredEnvironment()).toBe(Environment.development);
    // With no storage at all the write is refused before it is tried, which also gives false.
    expect(await new PreferencesGateway(undefined, SecureCredentialStore.inMemory()).updateDesiredEnvironment(Environment.production)).toBe(false);
  });
});

describe('credentials', () => {
  it('keep the access token out of local storage and readable IndexedDB, yet survive a reload', async () => {
    // Each IDBFactory is its own empty set of databases, so tests cannot see each other's entries.
    // Opening the same factory twice simulates a reload.
    const indexedDb = new IDBFactory();
    const first = new PreferencesGateway(localStorage, await SecureCredentialStore.open(indexedDb, nodeCrypto));
    expect(await first.setKey('accessToken', 'token-abc')).toBe(true);
    expect(first.getKey('accessToken')).toBe('token-abc');
    expect(JSON.stringify({ ...localStorage })).not.toContain('token-abc');

    const reloaded = new PreferencesGateway(localStorage, await SecureCredentialStore.open(indexedDb, nodeCrypto));
    expect(reloaded.getKey('accessToken')).toBe('token-abc');
    expect(await reloaded.clearKey('accessToken')).toBe(true);
    expect(reloaded.getKey('accessToken')).toBeUndefined();
    // A fresh store has only what it decrypts from IndexedDB, so this shows that the clear reached
    // the encrypted copy and not just the memory of the earlier store.
    const again = await SecureCredentialStore.open(indexedDb, nodeCrypto);
    expect(again.get('accessToken')).toBeUndefined();
  });

  it('stores only ciphertext and a key that cannot be exported', async () => {
    const indexedDb = new IDBFactory();
    const store = await SecureCredentialStore.open(indexedDb, nodeCrypto);
    await store.set('accessToken', 'token-xyz');
    // Opens the database directly, with the store's own name and version, to look at the raw
    // records. The same version number means that no upgrade runs.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDb.open('quorvel_credentials', 1);
      open.onsuccess = () => resolve(open.result);
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('entries').objectStore('entries').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    // The key and the sealed values lie in one object store, so the key is told apart by the
    // members that a CryptoKey has.
    const isKey = (v: unknown): boolean => typeof v === 'object' && v !== null && 'extractable' in v && 'algorithm' in v;
    const key = all.find(isKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = all.find((v) => !isKey(v)) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('token-xyz');
    db.close();
  });

  it('keeps a clear that follows a store without waiting for it, across a reload', async () => {
    const indexedDb = new IDBFactory();
    const gateway = new PreferencesGateway(localStorage, await SecureCredentialStore.open(indexedDb, nodeCrypto));
    // Neither call is awaited. Both change the in-memory map at once, so by the time the queued
    // write of 'token-late' ends, the value is gone from memory and set resolves to false,
    // although its write went through. The delete, queued behind it, resolves to true.
    const stored = gateway.setKey('accessToken', 'token-late');
    const cleared = gateway.clearKey('accessToken');
    expect(await Promise.all([stored, cleared])).toEqual([false, true]);
    expect(gateway.getKey('accessToken')).toBeUndefined();
    expect((await SecureCredentialStore.open(indexedDb, nodeCrypto)).get('accessToken')).toBeUndefined();
  });

  it('works in memory when there is no IndexedDB', async () => {
    // Passing undefined makes the default parameter apply, which reads globalThis.indexedDB. jsdom
    // defines none, so the store falls back to memory.
    const store = await SecureCredentialStore.open(undefined, nodeCrypto);
    expect(await store.set('accessToken', 't')).toBe(true);
    expect(store.get('accessToken')).toBe('t');
    expect(String(store)).not.toContain('t"');
  });
});
