import { APIRequestContext, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';

export const DRIVER = { username: '+48500600700', password: 'Demo1234' };

export interface AuthTokens {
  access_token: string;
  refresh_token: string;
}

/** The pair as the app keeps it; a key that is absent reads as null. */
export interface StoredTokens {
  token: string | null;
  refreshToken: string | null;
}

/** The header that sends a driver's access token. */
export function bearer(tokens: AuthTokens): Record<string, string> {
  return { authorization: `Bearer ${tokens.access_token}` };
}

export async function signInThroughApi(request: APIRequestContext): Promise<AuthTokens> {
  const reply = await request.post(`${BACKEND_URL}/users/login`, { data: DRIVER });
  expect(reply.status()).toBe(200);
  return reply.json();
}

/**
 * Leaves the tokens where the app's sign-in stores them in a browser: its
 * IndexedDB key-value store, which the welcome page has opened by then.
 */
export async function storeTokens(page: Page, tokens: AuthTokens): Promise<void> {
  await page.goto('/welcome');
  await expect(page).toHaveURL(/\/welcome$/);
  await changeStoredValues(page, { put: { token: tokens.access_token, refreshToken: tokens.refresh_token } });
}

/** Writes and removes keys of the app's local storage, the store `storeTokens` writes to. */
export async function changeStoredValues(
  page: Page,
  change: { put?: Record<string, unknown>; remove?: string[] },
): Promise<void> {
  await page.evaluate(
    ({ put, remove }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('_ionickv', 'readwrite');
          const table = transaction.objectStore('_ionickv');
          Object.entries(put).forEach(([key, value]) => table.put(value, key));
          remove.forEach((key) => table.delete(key));
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { put: change.put ?? {}, remove: change.remove ?? [] },
  );
}

/** Reads keys of the app's local storage, the store `storeTokens` writes to; absent keys give null. */
export function storedValues(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(
    (wanted) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('_ionickv', 'readonly');
          const table = transaction.objectStore('_ionickv');
          const reads = wanted.map((key) => [key, table.get(key)] as const);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve(Object.fromEntries(reads.map(([key, read]) => [key, read.result ?? null])));
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    keys,
  );
}

export async function storedTokens(page: Page): Promise<StoredTokens> {
  const { token, refreshToken } = await storedValues(page, ['token', 'refreshToken']);
  return { token, refreshToken } as StoredTokens;
}

/** The claims part of an access token, read without checking its signature. */
export function claimsOf(accessToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8'));
}
