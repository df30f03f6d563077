/*
 * Tests the IndexedDB store against an in-memory IndexedDB, covering existing data, restarts, a
 * missing table, refusal and an upgrade from elsewhere. A helper writes databases directly,
 * bypassing the store, so the layout is checked independently of the store's own writes. A restart
 * is a second store instance on the same factory, since the data lives in the factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbKeyValueStore, STORE_NAME, TABLE_NAME } from './indexed-db-key-value-store';

/**
 * The handlers are attached after the request was made, which is in time because IndexedDB fires
 * its events in a later task.
 */
function request<T>(opening: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** What an install written by Ionic Storage's IndexedDB driver holds: values as they are, under their keys. */
async function anInstallWith(factory: IDBFactory, rows: Record<string, unknown>, table = TABLE_NAME): Promise<void> {
  const opening = factory.open(STORE_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(table);
  const database = await request(opening);
  const transaction = database.transaction(table, 'readwrite');
  Object.entries(rows).forEach(([key, value]) => transaction.objectStore(table).put(value, key));
  // Waits for the transaction and not just the puts, so the rows are committed before the store
  // reads them.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  // A connection left open would block the store's upgrade to version 2 when the table is missing,
  // and `open` would reject.
  database.close();
}

describe('IndexedDbKeyValueStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    // A new factory has no databases, so nothing carries over between tests.
    factory = new IDBFactory();
  });

  it("reads an existing install's values as they were written", async () => {
    await anInstallWith(factory, { language: 'de', token: 'eyJ.a.b', config: { darkMode: 'on' }, appOpenedCount: 3 });
    const store = new IndexedDbKeyValueStore(() => factory);
    await store.open();

    expect(await store.get('language')).toBe('de');
    expect(await store.get('token')).toBe('eyJ.a.b');
    expect(await store.get('config')).toEqual({ darkMode: 'on' });
    expect(await store.get('appOpenedCount')).toBe(3);
    expect(await store.get('absent')).toBeNull();
  });

  it('keeps what it writes across a restart, removes keys, and stores undefined as null', async () => {
    const first = new IndexedDbKeyValueStore(() => factory);
    await first.open();
    await first.set('onboardingPassed', true);
    await first.set('profile', { name: 'Jan', avatar: null });
    await first.set('token', 'T1');
    await first.remove('token');
    await first.set('nothing', undefined);

    const restarted = new IndexedDbKeyValueStore(() => factory);
    await restarted.open();

    expect(await restarted.get('onboardingPassed')).toBe(true);
    expect(await restarted.get('profile')).toEqual({ name: 'Jan', avatar: null });
    expect(await restarted.get('token')).toBeNull();
    expect(await restarted.get('nothing')).toBeNull();
  });

  // The install is at version 1 without the table, so the store closes it and reopens at 1 + 1 =
  // 2, where the upgrade creates the table beside "other".
  it('adds its table to a database of the same name that lacks it, keeping the other table', async () => {
    await anInstallWith(factory, { kept: 1 }, 'other');
    const store = new IndexedDbKeyValueStore(() => factory);
    await store.open();
    await store.set('language', 'pl');

    expect(await store.get('language')).toBe('pl');
    const database = await request(factory.open(STORE_NAME));
    expect([...database.objectStoreNames].sort()).toEqual([TABLE_NAME, 'other']);
    database.close();
  });

  it('fails its opening where the browser refuses IndexedDB, and any use before an opening', async () => {
    const refused = new IndexedDbKeyValueStore(() => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    });

    await expect(refused.open()).rejects.toThrow('denied');
    await expect(new IndexedDbKeyValueStore(() => factory).get('language')).rejects.toThrow('before it was opened');
  });

  it('answers again after another tab upgraded the database', async () => {
    const store = new IndexedDbKeyValueStore(() => factory);
    await store.open();
    await store.set('language', 'es');

    // Version 5 is above the store's 1, so the store's connection gets a version change event,
    // closes itself and starts reopening; the read below awaits that new connection.
    const upgrade = factory.open(STORE_NAME, 5);
    upgrade.onupgradeneeded = () => upgrade.result.createObjectStore('extra');
    (await request(upgrade)).close();

    expect(await store.get('language')).toBe('es');
  });
});
