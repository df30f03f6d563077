import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Drivers, Storage as IonicStorage } from '@ionic/storage';

/** The device's plain key-value store. Values must be structured-clone or JSON safe. */
export interface KeyValueStore {
  /** Opens the store; every other operation may only run after it resolved. */
  open(): Promise<void>;
  /** Gives `null` for an absent key. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The database and table the app has always used; existing installs keep their data. */
const STORE_NAME = '_ionicstorage';
const TABLE_NAME = '_ionickv';

class IonicKeyValueStore implements KeyValueStore {
  private storage: IonicStorage | null = null;

  async open(): Promise<void> {
    const storage = Capacitor.isNativePlatform() ? await createNativeStorage() : createBrowserStorage();
    await storage.create();
    this.storage = storage;
  }

  get(key: string): Promise<unknown> {
    return this.opened().get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.opened().set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.opened().remove(key);
  }

  private opened(): IonicStorage {
    if (!this.storage) {
      throw new Error('Key-value store used before it was opened');
    }
    return this.storage;
  }
}

function createBrowserStorage(): IonicStorage {
  return new IonicStorage({ name: STORE_NAME, storeName: TABLE_NAME, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] });
}

// The SQLite driver is loaded only on a phone: its module waits for Cordova's
// "deviceready" as soon as it is evaluated and has no use in a browser.
async function createNativeStorage(): Promise<IonicStorage> {
  const { default: CordovaSQLiteDriver } = await import('localforage-cordovasqlitedriver');
  const storage = new IonicStorage({
    name: STORE_NAME,
    storeName: TABLE_NAME,
    driverOrder: [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
  });
  await storage.defineDriver(CordovaSQLiteDriver);
  return storage;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => new IonicKeyValueStore(),
});
