/*
 * Checks the FAQ page in three languages: it is reached through the navigation, lists its
 * questions in the driver's language and keeps one answer open at a time. The expected texts are
 * read from the app's translation files, so the test follows a change of wording, but not of the
 * number of questions or of which come first and last.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { signInNewDriver } from './support/settings';

interface FaqTexts {
  page: { faq: { question: Record<string, string>; answer: Record<string, string> } };
  shared: { nav: { faq: string } };
}

function texts(language: string): FaqTexts {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8'));
}

for (const language of ['en', 'de', 'uk'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language });

    test('the FAQ tab lists thirteen questions in the driver\'s language and opens one answer at a time', async ({
      page,
      request,
    }) => {
      const { page: { faq }, shared } = texts(language);
      await signInNewDriver(page, request);
      await page.goto('/');
      // The tab is looked up by its translated name, so finding it already shows that the language
      // took effect.
      await page.getByRole('navigation').getByRole('button', { name: shared.nav.faq }).click();

      await expect(page).toHaveURL(/\/faq$/);
      await expect(page.getByRole('banner').getByText('FAQ', { exact: true })).toBeVisible();
      const questions = page.locator('ion-accordion');
      await expect(questions).toHaveCount(13);
      await expect(questions.first()).toContainText(faq.question['bugReporting']);
      await expect(questions.last()).toContainText(faq.question['appSettings']);

      await page.getByText(faq.question['forWhom'], { exact: true }).click();
      await expect(page.getByText(faq.answer['forWhom'])).toBeVisible();
      await page.getByText(faq.question['alarms'], { exact: true }).click();
      await expect(page.getByText(faq.answer['alarms'])).toBeVisible();
      // The first answer was not tapped again, so opening the second must have closed it.
      await expect(page.getByText(faq.answer['forWhom'])).toBeHidden();
    });
  });
}
