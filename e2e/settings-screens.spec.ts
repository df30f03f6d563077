/*
 * Walks through the garage, the vehicle form, the settings tabs and the FAQ in three languages and
 * saves a picture of each screen. The driver's data is put in through the API first, so the
 * screens have content. Labels come from the translation files, which lets one walk find its
 * buttons and fields in any of the languages. The pictures are written and not compared with
 * earlier ones; the expectations between them mostly make sure a screen is ready before it is
 * taken.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { BACKEND_URL, expect, test } from './fixtures';
import { NewDriver, bearer, shotPath, signInNewDriver, tapTab } from './support/settings';

/**
 * Describes just the parts of a translation file used here. The parsed JSON is not checked against
 * it, so a key missing from the file is `undefined` at run time.
 */
interface ScreenTexts {
  shared: { button: Record<string, string>; placeholder: Record<string, string> };
  page: { faq: { question: Record<string, string> } };
}

function texts(language: string): ScreenTexts {
  // The path is relative, so the tests have to be started from the directory that contains `src`.
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
}

const measure = (value: number, unit: string) => ({ value, unit });

/** What a driver who has used the app a while holds: two vehicles, a follower and an alarm set-up. */
async function seedDriver(request: APIRequestContext, driver: NewDriver): Promise<void> {
  const headers = bearer(driver.tokens);
  const cars = [
    {
      name: 'truckTwoSemiTrailes',
      truckType: 'TRUCK_TWO_SEMI_TRAILERS',
      fuelType: 'ON',
      sizes: { height: measure(400, 'cm'), width: measure(255, 'cm'), length: measure(2550, 'cm') },
      totalMass: measure(60000, 'kg'),
      additionalInfo: 'Scania R 500, FZ 4711K',
    },
    {
      name: 'coach',
      truckType: 'COACH',
      fuelType: 'E10',
      sizes: { height: measure(370, 'cm'), width: measure(255, 'cm'), length: measure(1300, 'cm') },
      totalMass: measure(19500, 'kg'),
      additionalInfo: '',
    },
  ];
  for (const data of cars) {
    // The vehicles are posted one after the other, and a refused one stops the test here, not
    // later at a half-filled screen.
    expect((await request.post(`${BACKEND_URL}/users/garage`, { headers, data })).status()).toBe(201);
  }
  // This number and the e-mail address below make the two followers that the location screen waits
  // for.
  const invite = { numbers: [{ prefix: '+49', number: '1701234567' }] };
  expect((await request.post(`${BACKEND_URL}/users/localization/shared/invite/sms`, { headers, data: invite })).ok()).toBe(true);
  const email = { emails: [{ email: 'anna.schmidt@example.com' }] };
  expect((await request.post(`${BACKEND_URL}/users/localization/shared/invite/email`, { headers, data: email })).ok()).toBe(true);
  const alarm = { message: 'Panne auf der A2 – bitte anrufen', prefix: '+48', number: '600700800' };
  expect((await request.post(`${BACKEND_URL}/users/alarm/details`, { headers, data: alarm })).ok()).toBe(true);
  expect((await request.put(`${BACKEND_URL}/users/me`, { headers, data: { name: 'Jan Kowalski-Wiśniewski' } })).ok()).toBe(true);
}

/**
 * Fonts are drawn before the picture is taken, and transitions of the tab
 * bars stopped; a sheet is taken as it stands (stopping its animation would
 * put it back where it started, off the screen).
 */
async function shoot(page: Page, name: string, options: { sheet?: boolean } = {}): Promise<void> {
  // `ready` resolves to an object of the page; mapping it to `undefined` leaves nothing to hand
  // back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: shotPath(name), animations: options.sheet ? 'allow' : 'disabled' });
}

// Declares one group per language while the file loads. The language in the group's title keeps
// the test names apart.
for (const language of ['en', 'de', 'uk'] as const) {
  test.describe(`screens in ${language}`, () => {
    // Applies the browser locale to this group alone; set for the whole file, it could not differ
    // between the loops.
    test.use({ locale: language });

    test('garage, vehicle form, the four settings tabs and the FAQ', async ({ page, request }) => {
      const t = texts(language);
      const driver = await signInNewDriver(page, request);
      await seedDriver(request, driver);

      await page.goto('/garage');
      // Waits for both seeded vehicles, so the picture cannot show a list that is still loading.
      await expect(page.getByRole('article')).toHaveCount(2);
      await shoot(page, `garage-${language}`);

      await page.goto('/add-car');
      // Going on with an empty form is deliberate: it brings up the validation marks for the first
      // picture of the form.
      await page.getByRole('button', { name: t.shared.button['next'] }).click();
      await expect(page.locator('.validation-error').first()).toBeVisible();
      await shoot(page, `vehicle-form-${language}`);
      await page.locator('ion-select').first().click();
      // The vehicle type is picked by position, the third option counting from zero, so no
      // translated label is needed. The fuel below has the same name in all three languages.
      await page.locator('ion-action-sheet').getByRole('radio').nth(2).click();
      await page.locator('ion-select').nth(1).click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'ON' }).click();
      // The left column holds keys of the placeholder texts; the translated text then finds the
      // field by its label.
      for (const [field, value] of [
        ['height', '400'],
        ['width', '255'],
        ['length', '2550'],
        ['maxTotalWeight', '60000'],
        ['additionalCarInfo', 'Scania R 500, FZ 4711K'],
      ]) {
        await page.getByLabel(t.shared.placeholder[field]).fill(value);
      }
      await page.getByRole('button', { name: t.shared.button['next'] }).click();
      // Height, width and length come back in this order with their units, from the entered 400,
      // 255 and 2550.
      await expect(page.getByText('400 cm X 255 cm X 2550 cm')).toBeVisible();
      await shoot(page, `vehicle-summary-${language}`);

      await page.goto('/settings');
      await expect(page.locator('.user-tab__name')).not.toBeEmpty();
      await shoot(page, `settings-user-${language}`);
      // Ionic's content element scrolls inside itself, so its own method is called. A duration of
      // 0 jumps there without an animation that could be caught halfway.
      await page.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await shoot(page, `settings-user-bottom-${language}`);
      await page.getByRole('button', { name: t.shared.button['deleteAccount'] }).click();
      const deleteModal = page.locator('ion-modal.delete-account-modal');
      await expect(deleteModal.getByRole('button', { name: t.shared.button['confirm'] })).toBeVisible();
      await shoot(page, `delete-account-${language}`, { sheet: true });
      // Cancelled, as the remaining screens need the account.
      await deleteModal.getByRole('button', { name: t.shared.button['cancel'] }).click();
      await expect(deleteModal).toBeHidden();

      await tapTab(page.getByRole('banner'), t.shared.button['app']);
      await shoot(page, `settings-app-${language}`);

      await tapTab(page.getByRole('banner'), t.shared.button['location']);
      await page.getByRole('switch', { name: t.shared.placeholder['sendTrackingInvitation'] }).click();
      await expect(page.getByRole('list', { name: t.shared.placeholder['followersList'] }).getByRole('listitem')).toHaveCount(2);
      await shoot(page, `settings-location-${language}`);

      await tapTab(page.getByRole('banner'), t.shared.button['alarm']);
      await expect(page.getByRole('list', { name: t.shared.placeholder['alarmNumbersList'] })).toBeVisible();
      await shoot(page, `settings-alarm-${language}`);

      await page.goto('/faq');
      await page.getByText(t.page.faq.question['bugReporting'], { exact: true }).click();
      await shoot(page, `faq-${language}`);
    });
  });
}
