/*
 * Walks the demo driver through the list, the calendar, the day map, the event sheet and the event
 * form once per language, saving a picture at each stop. The pictures are written, not compared;
 * what can fail the run is finding the controls and texts by their translated names. The checks
 * before a picture also serve as waits, so that it shows a loaded page at rest.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ROUTE_ON_LIGHT, colourPixels, eventCards, pickDay, signInForTimeline, untilSettled } from './support/timeline';

/** Where the pictures go: `SHOTS_DIR` when set, else the report folder. */
const SHOTS = process.env['SHOTS_DIR'] ?? 'reports/screenshots';

/**
 * These labels are both what is expected on screen and how the controls are found, so a changed
 * translation has to be changed here too. `locale` sets the browser's language, while `code` only
 * names the test group and the pictures.
 */
const LANGUAGES = [
  {
    locale: 'en-US', code: 'en', title: 'Timeline', mapTitle: 'Timeline map', addTitle: 'Add Event', next: 'Next',
    sheet: 'About the event', dayMap: 'Day map', list: 'Event list', addEvent: 'Add event', goToEdit: 'Go to editing', confirm: 'Confirm', select: 'Select', myPosition: 'Use my position',
  },
  {
    locale: 'bg-BG', code: 'bg', title: 'Хронология', mapTitle: 'Карта на хронологията', addTitle: 'Добавяне на събитие', next: 'Напред',
    sheet: 'За събитието', dayMap: 'Карта на деня', list: 'Списък със събития', addEvent: 'Добави събитие', goToEdit: 'Към редактиране', confirm: 'Потвърди', select: 'Изберете', myPosition: 'Използвай моето местоположение',
  },
  {
    locale: 'de-DE', code: 'de', title: 'Zeitleiste', mapTitle: 'Karte der Zeitleiste', addTitle: 'Ereignis hinzufügen', next: 'Weiter',
    sheet: 'Über das Ereignis', dayMap: 'Karte des Tages', list: 'Ereignisliste', addEvent: 'Ereignis hinzufügen', goToEdit: 'Zur Bearbeitung', confirm: 'Bestätigen', select: 'Auswählen', myPosition: 'Meinen Standort verwenden',
  },
];

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/timeline-${name}-390x844.png` });
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    // One zone for all languages keeps "today" and "yesterday" the same in each run, whatever zone
    // the machine is in.
    test.use({ locale: language.locale, timezoneId: 'Europe/Warsaw' });

    test('the timeline, its calendar, the day map with its sheet and the event form are shown in the language', async ({
      page,
      context,
      request,
    }) => {
      await signInForTimeline(page, context, request, 'demo');
      await page.goto('/timeline');
      await expect(page.locator('ion-title').getByText(language.title, { exact: true })).toBeVisible();
      await expect(eventCards(page)).toHaveCount(5);
      // The active day can still be moving when the cards are already there; the picture waits
      // until it rests.
      await untilSettled(page.locator('app-event-calendar .item--active').first());
      await shot(page, `${language.code}-today`);
      await page.locator('app-event-calendar').screenshot({ path: `${SHOTS}/timeline-${language.code}-calendar.png` });

      await pickDay(page, 1);
      await expect(eventCards(page)).toHaveCount(7);
      await shot(page, `${language.code}-yesterday`);
      await page.getByRole('button', { name: language.dayMap }).click();
      // The route is painted on the map's canvas, where no locator finds it, so its pixels are
      // counted before the picture is taken.
      await expect.poll(() => colourPixels(page, ROUTE_ON_LIGHT), { timeout: 10_000 }).toBeGreaterThan(200);
      await shot(page, `${language.code}-map-yesterday`);
      await page.getByRole('button', { name: language.list }).click();
      await expect(eventCards(page)).toHaveCount(7);

      await page.getByRole('button', { name: language.dayMap }).click();
      await expect(page.getByText(language.mapTitle)).toBeVisible();
      await expect(page.locator('.event-marker')).toHaveCount(7);
      await page.getByRole('button', { name: '07:20', exact: true }).click();
      const sheet = page.locator('.event-map-info');
      await expect(sheet.getByText(language.sheet)).toBeVisible();
      const goToEdit = sheet.getByRole('button', { name: language.goToEdit });
      await untilSettled(goToEdit);
      await shot(page, `${language.code}-map-sheet`);
      await goToEdit.click();

      await expect(page).toHaveURL(/\/add-timeline-event$/);
      await shot(page, `${language.code}-edit-border-crossing`);
      // Loading the address anew drops the chosen day: the list is back on today, with five cards
      // instead of seven.
      await page.goto('/timeline');
      await expect(eventCards(page)).toHaveCount(5);
      await page.getByRole('button', { name: language.dayMap }).click();
      await expect(page.locator('.event-marker')).toHaveCount(5);
      await expect(page.locator('app-event-point-popup')).toHaveCount(5);
      await expect.poll(() => colourPixels(page, ROUTE_ON_LIGHT), { timeout: 10_000 }).toBeGreaterThan(200);
      await shot(page, `${language.code}-map`);

      await page.goto('/timeline');
      await page.getByRole('button', { name: language.addEvent }).click();
      await expect(page.getByText(language.addTitle)).toBeVisible();
      await shot(page, `${language.code}-form`);
      // Nothing is filled in yet, so Next marks what is missing. The marks go away by themselves,
      // so the picture is taken at once.
      await page.getByRole('button', { name: language.next }).click();
      await shot(page, `${language.code}-form-marked`);

      await page.getByRole('textbox', { name: language.select, exact: true }).click();
      const wheel = page.locator('.select-picker').filter({ visible: true });
      await untilSettled(wheel.getByRole('button', { name: language.confirm }));
      await shot(page, `${language.code}-type-wheel`);
      // Confirming without turning the wheel takes the option it stands on, which is enough for
      // the form to go on to the summary.
      await wheel.getByRole('button', { name: language.confirm }).click();
      await expect(wheel).toBeHidden();
      await page.getByRole('button', { name: language.myPosition }).click();
      // Counted from zero, this is the fourth text box, the place, after type, date and hour. The
      // town's name is the same in each language.
      await expect(page.getByRole('textbox').nth(3)).toHaveValue(/Nowogród/);
      await page.getByRole('button', { name: language.next }).click();
      await untilSettled(page.locator('app-event-element-preview').first());
      await shot(page, `${language.code}-summary`);
    });
  });
}
