import type { KeyValueStore } from './key-value-store.adapter';

/** The database and table the app has always used (Ionic Storage made them); existing installs keep their data. */
export const STORE_NAME = '_ionicstorage';
export const TABLE_NAME = '_ionickv';

/**
 * The browser's key-value store, straight on IndexedDB, in the layout Ionic
 * Storage's IndexedDB driver used: values stored as they are (structured
 * clone), absent keys read as null. Ionic Storage and its drivers stay out of
 * the first download of the web app.
 */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: () => IDBFactory) {}

  async open(): Promise<void> {
    this.database = this.connect();
    await this.database;
  }

  async get(key: string): Promise<unknown> {
    return (await this.run('readonly', (table) => table.get(key))) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (table) => table.put(value === undefined ? null : value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (table) => table.delete(key));
  }

  private async run<T>(mode: IDBTransactionMode, request: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    if (!this.database) {
      throw new Error('Key-value store used before it was opened');
    }
    const database = await this.database;
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(TABLE_NAME, mode);
      const pending = request(transaction.objectStore(TABLE_NAME));
      // Settled with the transaction, so a write has reached the disk when it resolves.
      transaction.oncomplete = () => resolve(pending.result);
      transaction.onerror = () => reject(transaction.error ?? pending.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('Key-value transaction aborted'));
    });
  }

  private async connect(): Promise<IDBDatabase> {
    let database = await openDatabase(this.factory());
    if (!database.objectStoreNames.contains(TABLE_NAME)) {
      // A database of that name without our table (another table name was used once): add it.
      const next = database.version + 1;
      database.close();
      database = await openDatabase(this.factory(), next);
    }
    // Another tab that upgrades the database needs this connection closed; the next operation opens a new one.
    database.onversionchange = () => {
      database.close();
      this.database = this.connect();
      // A failed reopening reaches the next operation, which awaits it; until then it is nobody's to report.
      this.database.catch(() => undefined);
    };
    return database;
  }
}

function openDatabase(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = version === undefined ? factory.open(STORE_NAME) : factory.open(STORE_NAME, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(TABLE_NAME)) {
        opening.result.createObjectStore(TABLE_NAME);
      }
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error('Key-value store blocked by another connection'));
  });
}
