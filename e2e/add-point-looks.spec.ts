/*
 * Walks the add-point form from its first step to its third in one language after another and
 * stores a screenshot at each stage. The pictures are saved, not compared, so a test fails on a
 * missing element or on sideways overflow, not on a changed look. The steps build on each other: a
 * name, an address and a vehicle type must be in place before the next button leads on. The form
 * is closed out of the test without being published.
 */
import { expect, test } from './fixtures';
import {
  addPhoto,
  expectNoSidewaysOverflow,
  field,
  openAddPoint,
  pickTime,
  shotPath,
  tapPicker,
  textsOf,
  timePicker,
} from './support/add-point';

// German for its long words, Ukrainian for its script, English as the default.
for (const [lang, locale] of [
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['uk', 'uk-UA'],
] as const) {
  test.describe(`the add-point form in ${lang}`, () => {
    // The browser locale and the texts in t must name the same language, because the buttons and
    // fields below are found by their translated names.
    test.use({ locale });
    const t = textsOf(lang);

    test('the three steps, the time wheel and the map picker', async ({ page, context, request }) => {
      test.setTimeout(60_000);
      await openAddPoint(page, context, request, 'parking', undefined, t);
      const next = page.getByRole('button', { name: t('shared.button.next'), exact: true });

      await field(page, 'shared.placeholder.name', t).fill('Parking Rynek');
      await field(page, 'shared.placeholder.address', t).pressSequentially('Zag');
      await expect(page.getByRole('button', { name: /Żagańska 40/ })).toBeVisible();
      await page.screenshot({ path: shotPath(`add-point-step1-suggestions-${lang}`) });
      await page.getByRole('button', { name: /Żagańska 40/ }).click();
      await addPhoto(page, t);
      await expect(page.getByRole('img', { name: t('page.addPoint.controls.photo', { number: 1 }) })).toBeVisible();
      await page.getByRole('button', { name: t('shared.selectOptions.carType.truckSemiTrailer'), exact: true }).click();
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: shotPath(`add-point-step1-${lang}`) });

      await page.getByRole('button', { name: t('page.addPoint.controls.showMap'), exact: true }).click();
      await tapPicker(page, 60, -40);
      await expect(page.locator('.picker-point-marker')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: shotPath(`add-point-map-picker-${lang}`) });

      await next.click();
      const mondayText = t('shared.day.monday');
      const monday = page.getByRole('group', { name: mondayText });
      await monday.getByRole('checkbox', { name: mondayText }).click();
      // Only the start of Monday's first range is picked. With a second range added and Saturday
      // set to around the clock, the step 2 picture shows both kinds of day at once.
      await pickTime(page, t('page.addPoint.controls.startOfRange', { day: mondayText, number: 1 }), '08', '00', t);
      await monday.getByRole('button', { name: t('page.addPoint.controls.addRange', { day: mondayText }) }).click();
      const saturday = page.getByRole('group', { name: t('shared.day.saturday') });
      await saturday.getByRole('checkbox', { name: t('shared.day.saturday') }).click();
      await saturday.getByRole('checkbox', { name: t('page.addPoint.text.aroundTheClock') }).click();
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: shotPath(`add-point-step2-${lang}`) });

      // Opened from the end of a range, the wheel is headed as closing time. It is closed without
      // a choice and must be gone before the next button is used.
      await page.getByRole('button', { name: t('page.addPoint.controls.endOfRange', { day: mondayText, number: 1 }) }).click();
      await expect(timePicker(page)).toBeVisible();
      await expect(timePicker(page).getByRole('heading', { name: t('page.addPoint.controls.closingTime') })).toBeVisible();
      await page.screenshot({ path: shotPath(`add-point-time-wheel-${lang}`) });
      await timePicker(page).getByRole('button', { name: t('shared.button.close'), exact: true }).click();
      await expect(timePicker(page)).toBeHidden();

      await next.click();
      await page.getByRole('button', { name: t('shared.attribute.wc'), exact: true }).click();
      await page.getByRole('button', { name: t('shared.attribute.electricChargingStation'), exact: true }).click();
      await expectNoSidewaysOverflow(page);
      await page.screenshot({ path: shotPath(`add-point-step3-${lang}`) });
    });
  });
}
