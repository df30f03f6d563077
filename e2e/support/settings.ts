import { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect } from '../fixtures';
import { freshUsername } from '../api/backend';
import { AuthTokens, changeStoredValues, storeTokens } from './session';

export interface NewDriver {
  username: string;
  password: string;
  email: string;
  tokens: AuthTokens;
}


export async function signInThroughApiAs(request: APIRequestContext, username: string, password: string) {
  return request.post(`${BACKEND_URL}/users/login`, { data: { username, password } });
}

/** A driver of this test alone: registered, password from the SMS, signed in through the API. */
export async function registerDriver(request: APIRequestContext): Promise<Omit<NewDriver, 'tokens'>> {
  const username = freshUsername();
  const email = `driver.${username.slice(3)}@example.com`;
  const registered = await request.post(`${BACKEND_URL}/users/register`, {
    data: { username, email, language: 'en', subscription: false },
  });
  expect(registered.status()).toBe(200);
  const sms = await (await request.get(`${BACKEND_URL}/__test/sms`, { params: { phone: username } })).json();
  return { username, password: sms[0].secret as string, email };
}

/** A new driver signed in in the app, the guided tour already seen; nothing opened yet. */
export async function signInNewDriver(page: Page, request: APIRequestContext): Promise<NewDriver> {
  const driver = await registerDriver(request);
  const reply = await signInThroughApiAs(request, driver.username, driver.password);
  expect(reply.status()).toBe(200);
  const tokens = (await reply.json()) as AuthTokens;
  await storeTokens(page, tokens);
  await changeStoredValues(page, { put: { onboardingPassed: true } });
  return { ...driver, tokens };
}

export { bearer } from './session';

/** Texts of the toasts presented from now on, counted as they are presented. */
export async function countShownToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownToasts = shown;
    document.addEventListener('ionToastDidPresent', (event) => {
      const toast = event.target as HTMLElement & { message?: unknown };
      shown.push(String(toast.message ?? ''));
    });
  });
}

export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shownToasts ?? []);
}

/** The shared modal on screen (the information, delete-account or menu sheet). */
export function sharedModal(page: Page, cssClass: string) {
  return page.locator(`ion-modal.${cssClass}`);
}

/** Screenshots of the pages are looked at by a person; in a run that does not ask for them they go with the results. */
export function shotPath(name: string): string {
  return `${process.env['SHOTS_DIR'] ?? 'test-results'}/${name}-390x844.png`;
}

/**
 * Taps a tab of a segment bar (the settings tabs, a choice of options). The
 * segment button's inner element carries the tab role but lets taps through
 * to the button around it, which takes them, so the tap goes to where the tab is drawn.
 */
export async function tapTab(scope: Page | Locator, name: string): Promise<void> {
  const tab = scope.getByRole('tab', { name, exact: true });
  await expect(tab).toBeVisible();
  await tab.click({ force: true });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}
