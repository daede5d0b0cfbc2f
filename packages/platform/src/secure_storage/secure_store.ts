import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { MemoryPreferencesStore } from '../preferences/preferences_store';
import { isNativePlatform } from '../runtime/native_platform';
import {
  EARLY_SECURE,
  takeEarlyDatabaseNames,
  takeEarlySecureRead,
  type EarlySecureRead,
} from './early_reads';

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

// One layout for the store and the page head's read of it.
const { db: DB_NAME, keys: KEY_STORE, values: VALUE_STORE, master: MASTER } = EARLY_SECURE;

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
  // The page head's read of this database (its connection, key and sealed token), taken at first use.
  private earlyRead: Promise<EarlySecureRead | undefined> | undefined;
  // Whether the head's sealed token may still answer a read: only the first, before any write of it.
  private earlyValueOpen = true;

  constructor(private readonly dbName: string = DB_NAME) {}

  async get(key: string): Promise<string | null> {
    // A store never written has no database; reading it creates none (on a fresh profile that is a disk
    // write before the start's first answer).
    if (!(await this.exists())) return null;
    const early = key === EARLY_SECURE.key && this.earlyValueOpen ? await this.early() : undefined;
    if (key === EARLY_SECURE.key) this.earlyValueOpen = false;
    const sealed =
      (early && 'sealed' in early
        ? (early.sealed as Sealed | undefined)
        : await this.request<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(key))) ?? null;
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
    if (key === EARLY_SECURE.key) this.earlyValueOpen = false;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await this.request(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    if (key === EARLY_SECURE.key) this.earlyValueOpen = false;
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

  private early(): Promise<EarlySecureRead | undefined> {
    this.earlyRead ??=
      (this.dbName === EARLY_SECURE.db ? takeEarlySecureRead() : undefined) ?? Promise.resolve(undefined);
    return this.earlyRead;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= this.early()
      .then((early) => early?.db ?? this.openOwn())
      .then((db) => {
        // A deletion or upgrade elsewhere is not held up by this connection; the next request opens again.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
          this.key = undefined;
          this.earlyRead = Promise.resolve(undefined);
        };
        return db;
      });
    return this.db;
  }

  private openOwn(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
    });
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const early = (await this.early())?.master as CryptoKey | undefined;
      const existing =
        early ?? (await this.request<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(MASTER)));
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
