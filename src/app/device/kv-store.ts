/*
 * Stores values by key behind a small backend interface, so `get`, `set` and `remove` work alike
 * on IndexedDB and local storage. The first call opens a backend and later calls share its
 * promise, so the choice is made once per instance and stays, even if a later request fails.
 */
import { Injectable } from '@angular/core';

const DB_NAME = 'app_kv';
const STORE_NAME = '_ionickv';
/** Key prefix of the fallback in the text store, where IndexedDB cannot be opened. */
const FALLBACK_PREFIX = `${DB_NAME}/${STORE_NAME}/`;

interface Backend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The handlers must be attached in the same turn as the request is made, before its event can
 * fire.
 */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Opens the database, adding the store in a new version when an older database lacks it. */
function openDatabase(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, version);
  // Runs only when the database is new or its version rises, the one time a store may be added.
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE_NAME)) {
      request.result.createObjectStore(STORE_NAME);
    }
  };
  return settled(request).then((db) => {
    if (db.objectStoreNames.contains(STORE_NAME)) {
      return db;
    }
    // A version 1 database without the store is reopened as version 2, which triggers the upgrade.
    // The old connection is closed first because it would block that upgrade.
    const next = db.version + 1;
    db.close();
    return openDatabase(factory, next);
  });
}

function indexedBackend(db: IDBDatabase): Backend {
  // Each call takes a new transaction, since one closes by itself when no requests are pending.
  const store = (mode: IDBTransactionMode) => db.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
  return {
    get: (key) => settled(store('readonly').get(key)),
    set: async (key, value) => void (await settled(store('readwrite').put(value, key))),
    remove: async (key) => void (await settled(store('readwrite').delete(key))),
  };
}

function storageBackend(storage: Storage): Backend {
  return {
    get: async (key) => {
      const raw = storage.getItem(FALLBACK_PREFIX + key);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    },
    // JSON.stringify(undefined) gives no text, so undefined is saved as null.
    set: async (key, value) => storage.setItem(FALLBACK_PREFIX + key, JSON.stringify(value ?? null)),
    remove: async (key) => storage.removeItem(FALLBACK_PREFIX + key),
  };
}

/** The asynchronous key-value store ("menu_item", "first_time"): IndexedDB, else the browser's local storage. */
@Injectable({ providedIn: 'root' })
export class KvStore {
  private ready?: Promise<Backend>;

  private open(): Promise<Backend> {
    // Keeping the promise, not its result, lets calls made during opening wait for the same
    // backend.
    this.ready ??= (async () => {
      try {
        return indexedBackend(await openDatabase(globalThis.indexedDB));
      } catch {
        return storageBackend(globalThis.localStorage);
      }
    })();
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const store = await this.open();
    // IndexedDB gives undefined for an unknown key and local storage gives null; both become null,
    // while false, 0 and "" pass through.
    return ((await store.get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.open();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }
}
