/*
 * Drives sign-up, sign-in and password recovery in a real browser against the test back end, then
 * checks how the forms mark errors, line up and name their back button. Tests that need an account
 * make their own: a fresh number goes through the sign-up form, and the password or code the app
 * would send by SMS is read back over the back end's test endpoint. What the tests share is that
 * back end, so distinct numbers keep their messages apart. A message can be read only after the
 * page step that causes it.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { BACKEND_URL, expect, test } from './fixtures';
import { storedValues } from './support/session';

/** A number nobody else uses, so each test makes its own account. */
function newNationalNumber(): string {
  // The last eight digits of the millisecond clock follow a fixed 6, so the result is nine digits
  // long: a clock of 1700000012345 gives 600012345.
  return '6' + String(Date.now()).slice(-8);
}

/**
 * Polls until a message of the wanted kind is there, since it may arrive after the page has moved
 * on. It returns at once if an older one of that kind exists, so a caller expecting a second
 * password must first wait for a sign that the new one was sent.
 */
async function latestSms(request: APIRequestContext, username: string, kind: 'password' | 'verificationCode'): Promise<string> {
  let secret: string | undefined;
  await expect(async () => {
    // The number starts with a plus, which a query string would read as a space; encoded,
    // +48600012345 travels as %2B48600012345.
    const reply = await request.get(`${BACKEND_URL}/__test/sms?phone=${encodeURIComponent(username)}`);
    const messages = (await reply.json()) as { kind: string; secret: string }[];
    secret = messages.filter((message) => message.kind === kind).at(-1)?.secret;
    expect(secret).toBeTruthy();
  }).toPass();
  // The block above passes only with a non-empty secret, but the compiler can't follow an
  // assignment made inside the callback.
  return secret!;
}

/**
 * Stops at the password slide: the account exists but nobody is signed in. Tests that only need
 * the account ignore the returned password.
 */
async function signUp(page: Page, request: APIRequestContext, national: string): Promise<string> {
  await page.goto('/welcome');
  await page.getByRole('link', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/auth\/signup$/);

  await page.getByLabel('Phone number').fill(`+48 ${national}`);
  await page.getByLabel('E-mail address').fill(`driver${national}@example.com`);
  await page.getByText('I confirm that I have read and accept the').click();
  await page.getByRole('button', { name: 'Create account' }).click();

  // Slides lie side by side, and Playwright counts one outside the screen as visible too, so only
  // the viewport check proves that the form has moved on.
  await expect(page.getByRole('heading', { name: 'Enter your password' })).toBeInViewport();
  return latestSms(request, `+48${national}`, 'password');
}

test('a new driver signs up with the SMS password and lands in the main area', async ({ page, request }) => {
  const national = newNationalNumber();
  const password = await signUp(page, request, national);

  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
  // The shell fetches and keeps the config and the profile beside the new tokens.
  await expect
    .poll(async () => {
      const stored = await storedValues(page, ['token', 'refreshToken', 'config', 'profile']);
      // Keeps the names of the keys still missing, so a timeout reports for instance ['config',
      // 'profile'] instead of a bare false.
      return Object.entries(stored).filter(([, value]) => value === null).map(([key]) => key);
    })
    .toEqual([]);
});

test('a wrong password shows the toast and keeps what the driver typed', async ({ page, request }) => {
  const national = newNationalNumber();
  // The account must exist, so that the password is the only thing wrong in the attempt below.
  await signUp(page, request, national);
  await page.goto('/auth/signin');

  const phone = page.getByLabel('Phone number');
  await phone.fill(`+48 ${national}`);
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(page.getByText('Wrong number or password has been entered')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/signin$/);
  // The typed prefix moves to a field of its own: +48 600012345 leaves 600012345 here and +48
  // under Prefix.
  await expect(phone).toHaveValue(national);
  await expect(page.getByLabel('Prefix')).toHaveValue('+48');
  await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
});

test('the phone keyboard’s Go key (Enter) in the last field sends the sign-up form, then the sign-in form', async ({
  page,
  request,
}) => {
  const national = newNationalNumber();
  await page.goto('/auth/signup');
  await page.getByLabel('Phone number').fill(`+48 ${national}`);
  await page.getByText('I confirm that I have read and accept the').click();
  await page.getByLabel('E-mail address').fill(`driver${national}@example.com`);
  await page.getByLabel('E-mail address').press('Enter');
  await expect(page.getByRole('heading', { name: 'Enter your password' })).toBeInViewport();
  const password = await latestSms(request, `+48${national}`, 'password');

  await page.goto('/auth/signin');
  await page.getByLabel('Phone number').fill(`+48 ${national}`);
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Password').press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});

test('the Go key (Enter) in the last field of each recovery slide moves on, and on the last signs in', async ({ page, request }) => {
  const national = newNationalNumber();
  await signUp(page, request, national);
  const username = `+48${national}`;
  await page.goto('/auth/recovery');
  const recovery = page.locator('app-recovery-password');

  await recovery.getByLabel('Phone number').fill(`+48 ${national}`);
  await recovery.getByLabel('Phone number').press('Enter');
  const code = await latestSms(request, username, 'verificationCode');
  await recovery.getByLabel('Verification code').fill(code);
  await recovery.getByLabel('Verification code').press('Enter');
  // Sign-up already left a password message for this number. Without this wait the read below
  // could pick up that old password before the recovery one arrives.
  await expect(recovery.getByRole('heading', { name: 'Enter your password' })).toBeInViewport();
  await recovery.getByLabel('Password').fill(await latestSms(request, username, 'password'));
  await recovery.getByLabel('Password').press('Enter');
  await expect(page).toHaveURL(/\/$/);
});

test('a driver recovers the password with the SMS code and is signed in with the new one', async ({ page, request }) => {
  const national = newNationalNumber();
  await signUp(page, request, national);
  const username = `+48${national}`;
  await page.goto('/auth/signin');
  await page.getByRole('link', { name: 'Recover password' }).click();
  await expect(page).toHaveURL(/\/auth\/recovery$/);
  // The sign-in page stays in the navigation stack, hidden; look inside the shown page only.
  const recovery = page.locator('app-recovery-password');

  await recovery.getByLabel('Phone number').fill(`+48 ${national}`);
  await recovery.getByRole('button', { name: 'Next' }).first().click();
  const code = await latestSms(request, username, 'verificationCode');

  await recovery.getByLabel('Verification code').fill(code);
  // Both slides keep their Next buttons in the document, so the index picks the slide: first() is
  // the phone's, nth(1) the code's.
  await recovery.getByRole('button', { name: 'Next' }).nth(1).click();
  await expect(recovery.getByRole('heading', { name: 'Enter your password' })).toBeInViewport();
  const newPassword = await latestSms(request, username, 'password');

  await recovery.getByLabel('Password').fill(newPassword);
  await recovery.getByRole('button', { name: 'Sign in' }).click();

  await expect(page).toHaveURL(/\/$/);
});

test('an invalid send marks the empty fields for two seconds; a provider without consent flashes the consent row', async ({
  page,
}) => {
  await page.goto('/auth/signin');
  // The error class is set on the ion-input host, not on the labelled control inside it, hence the
  // lookup from the outside in.
  const phone = page.locator('ion-input').filter({ has: page.getByLabel('Phone number') });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();

  await expect(phone).toHaveClass(/validation-error/);
  // A negated check passes at once when the class is absent, so it means something only after the
  // check above has seen the class. Three seconds leave one to spare over the two it lasts.
  await expect(phone).not.toHaveClass(/validation-error/, { timeout: 3_000 });

  await page.goto('/auth/signup');
  const consent = page.locator('.check-row').filter({ hasText: 'I confirm that I have read and accept the' });
  await page.getByRole('button', { name: 'Google' }).click();

  await expect(consent).toHaveClass(/provider-validation-error/);
  await expect(page).toHaveURL(/\/auth\/signup$/);
  await expect(consent).not.toHaveClass(/provider-validation-error/, { timeout: 3_000 });
});

test('the e-mail and code fields end where the rows above and the buttons below end', async ({ page }) => {
  const rightEdge = async (target: Locator) => {
    const found = await target.boundingBox();
    expect(found).not.toBeNull();
    return found!.x + found!.width;
  };
  const field = (scope: Page | Locator, label: string) => scope.locator('ion-input').filter({ has: page.getByLabel(label) });

  await page.goto('/auth/signup');
  // With 0 digits the edges may differ by less than half a pixel: 374.4 against 374 passes, 374.6
  // does not.
  expect(await rightEdge(field(page, 'E-mail address'))).toBeCloseTo(await rightEdge(field(page, 'Phone number')), 0);

  // The code waits on the second slide, beside the first; its own Next button marks the edge there.
  await page.goto('/auth/recovery');
  const codeSlide = page.locator('app-recovery-password section.slide').nth(1);
  // Both boxes belong to the same slide, so its offset to the side cancels out.
  expect(await rightEdge(field(codeSlide, 'Verification code'))).toBeCloseTo(await rightEdge(codeSlide.locator('app-button')), 0);
});

test.describe('on a phone set to German', () => {
  test.use({ locale: 'de-DE' });

  test('the header’s back button is named on the first slide and on later ones', async ({ page }) => {
    await page.goto('/auth/recovery');
    const recovery = page.locator('app-recovery-password');
    await expect(recovery.getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();

    // No account is made first here; the fixed number alone has to lead to the code slide.
    await recovery.getByLabel('Telefonnummer').fill('+48 500600700');
    await recovery.getByRole('button', { name: 'Weiter' }).first().click();
    // Without this wait the last check could still be looking at the first slide's header.
    await expect(recovery.getByLabel('Bestätigungscode')).toBeInViewport();
    await expect(recovery.getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();
  });
});
