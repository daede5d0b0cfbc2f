import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryPreferencesStore } from '../preferences/preferences_store';
import { isNativePlatform } from '../runtime/native_platform';
import { takeEarlyDatabaseNames } from './early_database_names';

/** Storage for secrets (tokens, chat credentials): the keystore on a phone, encrypted at rest in a browser. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.get(key, false);
    return typeof v === 'string' ? v : v === null ? null : JSON.stringify(v);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

const DB_NAME = 'zorvi-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a non-extractable key that lives only in IndexedDB, so what sits
 * on disk is ciphertext and the key cannot be read out by script.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = DB_NAME) {}

  async get(key: string): Promise<string | null> {
    // A store never written has no database; reading it creates none (on a fresh profile that is a disk
    // write before the start's first answer).
    if (!(await this.exists())) return null;
    const sealed =
      (await this.request<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(key))) ?? null;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: unreadable, so treat as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await this.request(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.request(VALUE_STORE, 'readwrite', (s) => s.delete(key));
  }

  private async exists(): Promise<boolean> {
    if (this.db || typeof indexedDB.databases !== 'function') return true;
    try {
      // Nothing of this store has written since the page's head asked (a write opens it first).
      const early = await takeEarlyDatabaseNames();
      if (early) return early.includes(this.dbName);
      return (await indexedDB.databases()).some((d) => d.name === this.dbName);
    } catch {
      return true;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.request<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(MASTER));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.request(KEY_STORE, 'readwrite', (s) => s.add(created, MASTER));
      return created;
    })();
    return this.key;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('secure store write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('secure store write aborted'));
    });
  }
}

/** For tests: the same map as the memory preferences, behind the secure-store interface. */
export class MemorySecureStore extends MemoryPreferencesStore implements SecureStore {}

export function createSecureStore(): SecureStore {
  return isNativePlatform() ? new KeystoreSecureStore() : new WebCryptoSecureStore();
}
