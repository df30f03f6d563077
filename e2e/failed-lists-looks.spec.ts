/*
 * Takes screenshots of what the driver sees when the first load of the board, the garage or a
 * timeline day fails, in three languages. `failGets` makes the reads of one path fail and returns
 * a function that ends this, called before the test moves on to the next page. `expectFailedLook`
 * holds a shot back until the message, the button and the toast are in place.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { failGets } from './support/failing-backend';
import { putBoard } from './support/feed';
import { shotFile } from './support/shots';
import { eventCards, pickDay, signInForTimeline, untilSettled } from './support/timeline';

interface FailedTexts {
  shared: { loadFailed: string; button: { tryAgain: string } };
  apiCommunication: { error: { unknownError: string } };
}

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * root. The shape is not checked at run time: a renamed key would give `undefined`.
 */
function texts(language: string): FailedTexts {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
}

/** The failed look with its toast, once the toast has come to rest. */
async function expectFailedLook(page: Page, language: string): Promise<void> {
  const { shared, apiCommunication } = texts(language);
  await expect(page.getByText(shared.loadFailed)).toBeVisible();
  await expect(page.getByRole('button', { name: shared.button.tryAgain })).toBeVisible();
  // Toasts asked for while one is shown are built and then dropped.
  const toast = page.getByText(apiCommunication.error.unknownError);
  // Waiting for exactly one also waits until a second toast has been dropped.
  await expect(toast).toHaveCount(1);
  await untilSettled(toast);
}

for (const [locale, language] of [['en-US', 'en'], ['de-DE', 'de'], ['uk-UA', 'uk']] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale, timezoneId: 'Europe/Warsaw' });

    test('the board, the garage and a timeline day whose first load failed, as screenshots', async ({ page, context, request }) => {
      await putBoard(request, [], null);
      await signInForTimeline(page, context, request, 'demo');
      const recoverBoard = await failGets(page, '/feed/posts');
      await page.goto('/feed');
      await expectFailedLook(page, language);
      await page.screenshot({ path: shotFile(`failed-board-${language}-390x844`) });
      await recoverBoard();

      const recoverGarage = await failGets(page, '/users/garage');
      await page.goto('/garage');
      await expectFailedLook(page, language);
      await page.screenshot({ path: shotFile(`failed-garage-${language}-390x844`) });
      await recoverGarage();

      await page.goto('/timeline');
      // The opening day has to load before the failures begin, because the shot is of a day picked
      // afterwards.
      await expect(eventCards(page)).toHaveCount(5);
      await failGets(page, '/timeline/');
      await pickDay(page, 1);
      await expectFailedLook(page, language);
      await page.screenshot({ path: shotFile(`failed-timeline-day-${language}-390x844`) });
    });
  });
}
