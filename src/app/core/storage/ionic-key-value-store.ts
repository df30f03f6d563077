import { Drivers, Storage as IonicStorage } from '@ionic/storage';
import type { KeyValueStore } from './key-value-store.adapter';
import { STORE_NAME, TABLE_NAME } from './indexed-db-key-value-store';

/**
 * Ionic Storage: on a phone its SQLite driver, in a browser without a usable
 * IndexedDB its localStorage driver. Loaded only where it is needed.
 */
class IonicKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: IonicStorage) {}

  async open(): Promise<void> {
    await this.storage.create();
  }

  get(key: string): Promise<unknown> {
    return this.storage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.storage.remove(key);
  }
}

export async function openLocalStorageStore(): Promise<KeyValueStore> {
  const store = new IonicKeyValueStore(
    new IonicStorage({ name: STORE_NAME, storeName: TABLE_NAME, driverOrder: [Drivers.LocalStorage] }),
  );
  await store.open();
  return store;
}

// The SQLite driver's module waits for Cordova's "deviceready" as soon as it
// is evaluated and has no use in a browser.
export async function openNativeStore(): Promise<KeyValueStore> {
  const { default: CordovaSQLiteDriver } = await import('localforage-cordovasqlitedriver');
  const storage = new IonicStorage({
    name: STORE_NAME,
    storeName: TABLE_NAME,
    driverOrder: [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
  });
  await storage.defineDriver(CordovaSQLiteDriver);
  const store = new IonicKeyValueStore(storage);
  await store.open();
  return store;
}
