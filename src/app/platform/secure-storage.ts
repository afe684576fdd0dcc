import { Injectable } from '@angular/core';

const DB_NAME = 'torvala-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER_KEY = 'master';
/**
 * A localStorage entry present while the secure store may hold a value (set by `set`, cleared when
 * `remove` empties the store). It holds no secret; it lets a launch learn that nothing is stored
 * without touching IndexedDB, whose first use costs a launch tens of milliseconds.
 */
const HOLDS_MARK = 'torvala.secureStoreHolds';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Protected key-value storage for the access token. Values are sealed with AES-GCM under a key that
 * is created in the browser as non-extractable, so script can use it but never read it out; the key
 * and the sealed values live in IndexedDB, never in localStorage. Each value is bound to its name, so a
 * sealed value copied under another name does not open. A value that does not open reads as absent:
 * the user signs in again rather than the app stopping.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorage {
  private database?: Promise<IDBDatabase>;
  private masterKey?: Promise<CryptoKey>;
  /** Operations run one after another, so a later `set` can never be overtaken by an earlier one. */
  private queue: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.serial(async () => {
      if (!SecureStorage.mayHoldValues()) return null;
      const db = await this.open();
      const item = await transact<SealedItem | undefined>(db, ITEMS, 'readonly', (store) => store.get(key));
      if (!item || !(item.iv instanceof Uint8Array) || !(item.data instanceof ArrayBuffer)) {
        return null;
      }
      const cryptoKey = await this.key(db);
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: item.iv, additionalData: encode(key) },
          cryptoKey,
          item.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    });
  }

  /** False only when the store certainly holds nothing. */
  static mayHoldValues(): boolean {
    try {
      return localStorage.getItem(HOLDS_MARK) !== null;
    } catch {
      return true;
    }
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.open();
      mark(true);
      const cryptoKey = await this.key(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(key) }, cryptoKey, encode(value));
      const item: SealedItem = { iv, data };
      await transact(db, ITEMS, 'readwrite', (store) => store.put(item, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      if (!SecureStorage.mayHoldValues()) return;
      const db = await this.open();
      await transact(db, ITEMS, 'readwrite', (store) => store.delete(key));
      const left = await transact<number>(db, ITEMS, 'readonly', (store) => store.count());
      if (left === 0) mark(false);
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase().then(
      (db) => {
        const forget = () => {
          db.close();
          this.database = undefined;
          this.masterKey = undefined;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        return db;
      },
      (error: unknown) => {
        this.database = undefined;
        throw error;
      },
    );
    return this.database;
  }

  private key(db: IDBDatabase): Promise<CryptoKey> {
    this.masterKey ??= loadOrCreateKey(db).catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }
}

function mark(holds: boolean): void {
  try {
    if (holds) localStorage.setItem(HOLDS_MARK, '1');
    else localStorage.removeItem(HOLDS_MARK);
  } catch {
    // Without localStorage every launch looks into IndexedDB (mayHoldValues is true).
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [KEYS, ITEMS]) {
        if (!db.objectStoreNames.contains(name)) {
          db.createObjectStore(name);
        }
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure storage cannot be opened'));
  });
}

/**
 * The stored key, or a new one. The new key is stored only if, inside the same write transaction, no
 * other tab has stored one meanwhile; otherwise that one is used, so every tab seals with the same key.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await transact<unknown>(db, KEYS, 'readonly', (store) => store.get(MASTER_KEY));
  if (stored instanceof CryptoKey) {
    return stored;
  }
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return new Promise<CryptoKey>((resolve, reject) => {
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(MASTER_KEY);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) {
        chosen = lookup.result;
      } else {
        store.put(fresh, MASTER_KEY);
      }
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? new Error('secure storage key cannot be kept'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure storage key cannot be kept'));
  });
}

/** One request in its own transaction; settles when the transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('secure storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('secure storage failed'));
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
