import { inject, InjectionToken } from '@angular/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { KEY_VALUE_STORE, KeyValueStore } from '../storage/key-value-store.adapter';

/** The phone's protected credential storage, holding the sign-in tokens as text. */
export interface SecureCredentials {
  /** Gives `null` for an absent key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class NativeSecureCredentials implements SecureCredentials {
  // `convertDate` off: a token is never a date, and text must come back as text.
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  // iOS: the app keeps running in the background while the phone is locked and
  // still sends requests with the token; the default "when unlocked" would
  // refuse the read then. Tokens stay on this phone, out of backups.
  set(key: string, value: string): Promise<void> {
    return SecureStorage.set(key, value, false, undefined, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

/**
 * A browser has no protected credential storage: there the tokens live in the
 * same IndexedDB key-value store as every other key, guarded only by the
 * browser's same-origin rule. The store is opened by `StorageService` first.
 */
class KeyValueStoreCredentials implements SecureCredentials {
  constructor(private readonly store: KeyValueStore) {}

  async get(key: string): Promise<string | null> {
    const value = await this.store.get(key);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

export const SECURE_CREDENTIALS = new InjectionToken<SecureCredentials>('SECURE_CREDENTIALS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeSecureCredentials() : new KeyValueStoreCredentials(inject(KEY_VALUE_STORE)),
});
