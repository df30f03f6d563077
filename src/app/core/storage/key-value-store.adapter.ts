import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';
import { reportFailure } from '../utils/report-failure';

/** The device's plain key-value store. Values must be structured-clone or JSON safe. */
export interface KeyValueStore {
  /** Opens the store; every other operation may only run after it resolved. */
  open(): Promise<void>;
  /** Gives `null` for an absent key. */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Picks the driver when it is opened: the phone's SQLite database, else the
 * browser's IndexedDB, else (private windows of some browsers) localStorage.
 */
class DeviceKeyValueStore implements KeyValueStore {
  private store: KeyValueStore | null = null;

  async open(): Promise<void> {
    this.store = Capacitor.isNativePlatform() ? await (await import('./ionic-key-value-store')).openNativeStore() : await openBrowserStore();
  }

  get(key: string): Promise<unknown> {
    return this.opened().get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.opened().set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.opened().remove(key);
  }

  private opened(): KeyValueStore {
    if (!this.store) {
      throw new Error('Key-value store used before it was opened');
    }
    return this.store;
  }
}

async function openBrowserStore(): Promise<KeyValueStore> {
  try {
    const store = new IndexedDbKeyValueStore(() => indexedDB);
    await store.open();
    return store;
  } catch (error) {
    reportFailure('IndexedDB unavailable, local storage used instead', error);
    return (await import('./ionic-key-value-store')).openLocalStorageStore();
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE', {
  providedIn: 'root',
  factory: () => new DeviceKeyValueStore(),
});
