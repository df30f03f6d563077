/*
 * Follows drivers through the timeline: adding and editing an event, changing days and months, a
 * failed load, a narrow screen, the day's map and the night the clocks go back. Journeys that
 * write use a fresh driver, so the lists hold only their own events; the others read the demo
 * driver's seeded days, where today has five events and yesterday seven. Checks on the screen wait
 * and retry, while `TimelineTraffic` keeps the requests, so that dates and bodies can be compared
 * as they were sent. Each group sets its time zone, because the dates sent carry a local offset.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { failGets } from './support/failing-backend';
import { mapCanvas } from './support/map';
import { ARROW_FILL, ROUTE_ON_LIGHT, ROUTE_ON_SATELLITE, TimelineTraffic, calendarDay, colourPixels, untilSettled, dayBefore, eventCards, pickDay, signInForTimeline } from './support/timeline';

/** The page's UTC offset at a local date-time, as the app writes it ("+02:00"). */
function offsetAt(page: Page, iso: string, time: string): Promise<string> {
  // Runs in the page, because the test's `timezoneId` applies to the browser and not to the Node
  // process running this code.
  return page.evaluate(
    ({ day, clock }) => {
      const [year, month, date] = day.split('-').map(Number);
      const [hours, minutes] = clock.split(':').map(Number);
      // `getTimezoneOffset` counts minutes west of UTC, so the sign is turned: Warsaw in summer
      // gives -120, hence east = 120 and "+02:00"; New York in winter gives 300, hence east = -300
      // and "-05:00".
      const east = -new Date(year, month - 1, date, hours, minutes).getTimezoneOffset();
      // The sign is dropped before rounding down. For -210 minutes, -3.5 becomes 3.5 and then
      // "03"; rounding first would give 4.
      const pad = (value: number) => String(Math.floor(Math.abs(value))).padStart(2, '0');
      return `${east < 0 ? '-' : '+'}${pad(east / 60)}:${pad(east % 60)}`;
    },
    { day: iso, clock: time },
  );
}

/** The sheet of a field's wheels, by the class the app gives it. */
function wheelSheet(page: Page, field: string) {
  // Only the event type uses the option picker; the other fields share the date and time picker.
  // The visible filter leaves out sheets that are in the page but closed, so a closed sheet
  // matches nothing, which `toBeHidden` accepts.
  return page.locator(field === 'Select' ? '.select-picker' : '.datetime-picker').filter({ visible: true });
}

/**
 * Picks options on the wheels of a field. The options are slotted into their
 * wheel, so they are found in the sheet: the first wheel's copy of a text
 * ("07" is an hour and a minute) with `first`, the last wheel's with `last`.
 */
async function chooseOnWheel(page: Page, field: string, choices: [option: string, wheel?: 'first' | 'last'][]): Promise<void> {
  // `exact` is needed because "Select" is also the beginning of "Select date" and "Select hour".
  await page.getByRole('textbox', { name: field, exact: true }).click();
  const sheet = wheelSheet(page, field);
  for (const [option, wheel] of choices) {
    const matches = sheet.getByRole('button', { name: option, exact: true });
    // A choice without a wheel takes the first match, which suits a sheet with a single wheel.
    await (wheel === 'last' ? matches.last() : matches.first()).click();
  }
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Callers go on with the form at once, so the sheet must be gone before this returns.
  await expect(sheet).toBeHidden();
}

/**
 * Opens the field's sheet and leaves it with Cancel. It does not look at the field itself: callers
 * check afterwards that the old value is still there.
 */
async function cancelWheel(page: Page, field: string): Promise<void> {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  const wheel = wheelSheet(page, field);
  await expect(wheel.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await wheel.getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel).toBeHidden();
}

interface ZoneCase {
  zone: string;
  /** The offset form the query dates carry in that zone. */
  queryOffset: RegExp;
  /** The place chosen last: its coordinates travel in the form that search gives. */
  lastPlace: 'search' | 'position';
}

/**
 * The two zones lie on either side of UTC, and each pattern allows winter and summer time. The
 * plus sign has to be sent escaped, as "%2b", since a bare plus in a query can be read as a space;
 * the minus sign travels as it is.
 */
const ZONES: ZoneCase[] = [
  { zone: 'Europe/Warsaw', queryOffset: /%2b0[12]:00$/, lastPlace: 'position' },
  { zone: 'America/New_York', queryOffset: /-0[45]:00$/, lastPlace: 'search' },
];

for (const { zone, queryOffset, lastPlace } of ZONES) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('an event added three days ago at 07:30 is listed on its day; an edit of its hour keeps the day', async ({
      page,
      context,
      request,
    }) => {
      // Created before the sign-in loads the first page, because the listener records only
      // requests sent after it is attached.
      const traffic = new TimelineTraffic(page);
      await signInForTimeline(page, context, request, 'fresh');
      await page.goto('/timeline');
      await expect(page.getByText('No events on the selected day')).toBeVisible();
      const day = await pickDay(page, 3);

      await page.getByRole('button', { name: 'Add event' }).click();
      await expect(page).toHaveURL(/\/add-timeline-event$/);
      await expect(page.getByText('Add Event')).toBeVisible();
      // The form takes over the day picked in the calendar, not today, and starts its hour at
      // midnight.
      await expect(page.getByRole('textbox', { name: 'Select date' })).toHaveValue(day.shown);
      await expect(page.getByRole('textbox', { name: 'Select hour' })).toHaveValue('00:00');

      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('textbox', { name: 'Select', exact: true })).toHaveClass(/validation-error/);
      // "EVENT TYPE" is a label of the summary, so its absence from the viewport shows that Next
      // has not moved on while the type is missing.
      await expect(page.getByText('EVENT TYPE', { exact: true })).not.toBeInViewport();
      // The mark is temporary: this waits until it has gone, with nothing typed in between.
      await expect(page.getByRole('textbox', { name: 'Select', exact: true })).not.toHaveClass(/validation-error/);

      await chooseOnWheel(page, 'Select', [['Loading']]);
      await expect(page.getByRole('textbox', { name: 'Select', exact: true })).toHaveValue('Loading');
      await cancelWheel(page, 'Select hour');
      await expect(page.getByRole('textbox', { name: 'Select hour' })).toHaveValue('00:00');
      await chooseOnWheel(page, 'Select hour', [['07', 'first'], ['30', 'last']]);
      await expect(page.getByRole('textbox', { name: 'Select hour' })).toHaveValue('07:30');

      const place = page.getByRole('textbox', { name: 'Search place' });
      const bySearch = async () => {
        await place.fill('Berlin');
        await page.getByRole('button', { name: 'Unter den Linden 5, 10117 Berlin' }).click();
        await expect(place).toHaveValue('Unter den Linden 5, 10117 Berlin');
      };
      const byPosition = async () => {
        await page.getByRole('button', { name: 'Use my position' }).click();
        await expect(place).toHaveValue(/Nowogród Bobrzański/);
      };
      // Both ways of choosing a place are used in each zone, in opposite order. The second choice
      // must replace the first completely, and the coordinates checked later tell which one was
      // saved.
      if (lastPlace === 'position') {
        await bySearch();
        await byPosition();
      } else {
        await byPosition();
        await bySearch();
      }
      // A changed text is no longer the chosen place: the form waits for a suggestion.
      const chosen = await place.inputValue();
      await place.pressSequentially('x');
      await page.getByRole('button', { name: 'Next' }).click();
      // Here the mark sits on an element around the text box, not on the box itself as with the
      // type, so it is found by what it contains.
      const markedPlace = page.locator('.validation-error').filter({ has: place });
      // The mark has to be seen first: a count of zero alone would also pass before it had
      // appeared.
      await expect(markedPlace).toHaveCount(1);
      await expect(markedPlace).toHaveCount(0);
      // `fill` replaces the whole text, the added "x" included. For the Berlin address the six
      // characters left are "Unter ", enough to have the suggestion offered again; the other
      // branch asks for the position anew.
      await place.fill(chosen.slice(0, 6));
      if (lastPlace === 'position') {
        await page.getByRole('button', { name: 'Use my position' }).click();
      } else {
        await page.getByRole('button', { name: 'Unter den Linden 5, 10117 Berlin' }).click();
      }
      await expect(place).toHaveValue(chosen);
      await page.getByRole('textbox', { name: 'Insert comment' }).fill('Ramp 2');

      await page.getByRole('button', { name: 'Next' }).click();
      const summary = page.locator('app-event-element-preview');
      // An array asks for exactly one element per pattern, in this order, so an extra or missing
      // summary row fails as well.
      await expect(summary).toHaveText([/EVENT TYPE\s*Loading/, new RegExp(`DATE\\s*${day.shown.replace(/\//g, '\\/')}`), /HOUR\s*07:30/, /LOCATION/, /COMMENT\s*Ramp 2/]);
      // A double tap must still save one event; the count of writes below would show a second one.
      await page.getByRole('button', { name: 'Add event' }).dblclick();

      await expect(page).toHaveURL(/\/timeline$/);
      await expect(calendarDay(page, day.label)).toHaveAttribute('aria-pressed', 'true');
      // `\s` stands before AM because date formatting may put a narrow no-break space there, which
      // a typed space would not match.
      await expect(eventCards(page)).toHaveText([/7:30\sAM\s*Loading.*Ramp 2/]);
      // The offset is taken for the event's own day and time, not for now, since the clocks may
      // have changed in the three days between.
      const offset = await offsetAt(page, day.iso, '07:30');
      const [added] = traffic.writes();
      // This check does not retry. It can rely on the request having been sent because the new
      // card was awaited first.
      expect(traffic.writes()).toHaveLength(1);
      expect(added).toMatchObject({ method: 'POST', path: '/timeline/' });
      expect(added.body).toMatchObject({ event: 'LOADING', eventDate: `${day.iso}T07:30:00${offset}`, comment: 'Ramp 2' });
      const coords = (added.body as { location: { coords: unknown } }).location.coords;
      if (lastPlace === 'position') {
        // Longitude first, as the search by position gives it.
        expect(coords).toEqual([expect.closeTo(15.2, 0), expect.closeTo(51.9, 0)]);
      } else {
        // The search by text gives an object with named fields, unlike the pair from the position,
        // and the form passes on whichever form it was given.
        expect(coords).toEqual({ latitude: 52.517, longitude: 13.3888 });
      }

      await eventCards(page).getByRole('button', { name: 'Event options' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page).toHaveURL(/\/add-timeline-event$/);
      await expect(page.getByText('Edit Event')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Select', exact: true })).toHaveValue('Loading');
      await cancelWheel(page, 'Select hour');
      await expect(page.getByRole('textbox', { name: 'Select hour' })).toHaveValue('07:30');
      await chooseOnWheel(page, 'Select hour', [['09', 'first'], ['15', 'last']]);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Update' }).click();

      await expect(page).toHaveURL(/\/timeline$/);
      await expect(calendarDay(page, day.label)).toHaveAttribute('aria-pressed', 'true');
      await expect(eventCards(page)).toHaveText([/9:15\sAM\s*Loading.*Ramp 2/]);
      // The list is in the order sent, so index 0 is still the POST that added the event and index
      // 1 is the edit.
      const edited = traffic.writes()[1];
      expect(edited.method).toBe('PUT');
      expect(edited.path).toMatch(/^\/timeline\/[0-9a-f-]{36}$/);
      // Comparing the whole body shows that the edit sends the same fields as before with only
      // `eventDate` changed: same day, 09:15 instead of 07:30.
      expect(edited.body).toEqual({ ...(added.body as object), eventDate: `${day.iso}T09:15:00${await offsetAt(page, day.iso, '09:15')}` });
      for (const date of [...traffic.dates('/timeline/'), ...traffic.dates('/timeline/stats')]) {
        expect(date).toMatch(queryOffset);
      }
    });
  });
}

test.describe('in Warsaw', () => {
  test.use({ timezoneId: 'Europe/Warsaw' });

  test('the timeline opens on today in time order with dots; another day and a month from the 31st', async ({
    page,
    context,
    request,
  }) => {
    const traffic = new TimelineTraffic(page);
    await signInForTimeline(page, context, request, 'demo');
    await page.goto('/timeline');

    // The list fixes both the number and the order of the cards, so an event out of time order
    // fails here.
    await expect(eventCards(page)).toHaveText([/Start work/, /Loading/, /Start driving/, /Points received.*12 PTS - Added new point/, /Break/]);
    const today = await dayBefore(page, 0);
    await expect(calendarDay(page, today.label)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: today.monthName, exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The third day back is the one without events, so it must have no dot, which shows that dots
    // are not simply drawn on each past day.
    for (const [daysAgo, dotted] of [[0, true], [1, true], [2, true], [3, false], [4, true]] as const) {
      const day = await dayBefore(page, daysAgo);
      // The strip holds one month, so days before the 1st are skipped. On the 2nd, for example,
      // only today and yesterday are checked.
      if (day.sameMonthAsToday) {
        await expect(calendarDay(page, day.label).locator('.day__dot--shown')).toHaveCount(dotted ? 1 : 0);
      }
    }

    await pickDay(page, 1);
    await expect(eventCards(page)).toHaveCount(7);
    await expect(eventCards(page).nth(1)).toContainText('Border crossing');
    await expect(eventCards(page).nth(1)).toContainText('PL -> DE');
    // This card offers no options in the list, yet the same event can be opened for editing from
    // the sheet on the map, as a test below does.
    await expect(eventCards(page).nth(1).getByRole('button', { name: 'Event options' })).toHaveCount(0);

    await pickDay(page, 2);
    // Both entries of this day are points received, and no day map is offered for it.
    await expect(eventCards(page)).toHaveText([/3 PTS - Fuel price update/, /5 PTS - Parking availability/]);
    await expect(page.getByRole('button', { name: 'Day map' })).toHaveCount(0);

    await page.getByRole('button', { name: String(today.year), exact: true }).click();
    await page.getByRole('button', { name: 'JANUARY', exact: true }).click();
    // Built in the page so that the text equals the calendar's own label, for example "Saturday,
    // January 31, 2026".
    const january31 = await page.evaluate(() => new Intl.DateTimeFormat('en', { dateStyle: 'full' }).format(new Date(new Date().getFullYear(), 0, 31)));
    await calendarDay(page, january31).click();
    // April has no 31st, so the choice has to fall back to the 30th. Plain `Date` arithmetic would
    // roll over instead: `new Date(year, 3, 31)` is 1 May.
    await page.getByRole('button', { name: 'APRIL', exact: true }).click();

    const april30 = await page.evaluate(() => new Intl.DateTimeFormat('en', { dateStyle: 'full' }).format(new Date(new Date().getFullYear(), 3, 30)));
    await expect(calendarDay(page, april30)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'APRIL', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The request follows the tap, so the last date is polled. It is local midnight with the
    // summer offset +02:00, although the day chosen before, in January, had +01:00.
    await expect.poll(() => traffic.dates('/timeline/').at(-1)).toBe(`${today.year}-04-30T00:00:00%2b02:00`);
    expect(traffic.dates('/timeline/stats').at(-1)).toBe(`${today.year}-04-30T00:00:00%2b02:00`);
    for (const date of [...traffic.dates('/timeline/'), ...traffic.dates('/timeline/stats')]) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}%2b0[12]:00$/);
    }
  });
});

test.describe('a day that cannot be loaded, in Warsaw', () => {
  test.use({ timezoneId: 'Europe/Warsaw' });

  test('lists none of the day shown before and offers no map; Try again lists the day, and the map opens that day', async ({
    page,
    context,
    request,
  }) => {
    await signInForTimeline(page, context, request, 'demo');
    await page.goto('/timeline');
    await expect(eventCards(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'Day map' })).toBeVisible();

    // Loads start to fail only now, when five cards are already on screen, so the checks below
    // show that the failed day clears them away.
    const recover = await failGets(page, '/timeline/');
    const yesterday = await pickDay(page, 1);
    // A tap on the year and the month first, when yesterday lies in another month, fails too; their toasts are dropped.
    await expect(page.getByText('Something went wrong. Please try again later').first()).toBeVisible();
    await expect(page.getByText('The data could not be loaded.')).toBeVisible();
    await expect(eventCards(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Day map' })).toHaveCount(0);
    // A day that failed to load must not look like a day without events.
    await expect(page.getByText('No events on the selected day')).toHaveCount(0);

    await recover();
    await page.getByRole('button', { name: 'Try again' }).click();
    // Seven cards are yesterday's number: the retry loads the day that was picked, not today with
    // its five.
    await expect(eventCards(page)).toHaveCount(7);
    await page.getByRole('button', { name: 'Day map' }).click();
    await expect(page).toHaveURL(/\/timeline-map$/);
    await expect(page.getByText(yesterday.shown)).toBeVisible();
    await expect(page.locator('.event-marker')).toHaveCount(7);
  });
});

test.describe('on a narrow phone, in Warsaw', () => {
  test.use({ timezoneId: 'Europe/Warsaw', viewport: { width: 360, height: 740 } });

  test('a card keeps each postal code on one line, and the last card scrolls clear of the list/map toggle', async ({
    page,
    context,
    request,
  }) => {
    await signInForTimeline(page, context, request, 'demo');
    await page.goto('/timeline');
    await expect(eventCards(page)).toHaveCount(5);
    await expect(page.locator('.card__address').filter({ hasText: 'Westerplatte' }).first()).toBeVisible();

    // Where a line breaks depends on the width: the phones' common ones, each line's codes measured.
    for (const width of [360, 375, 390, 393, 412]) {
      // Changing the size of the open page makes the text wrap anew, so one load serves all the
      // widths.
      await page.setViewportSize({ width, height: 740 });
      const brokenCodes = await page.locator('.card__address').evaluateAll((lines) =>
        lines.flatMap((line) => {
          const text = line.firstChild;
          if (!text?.textContent) return [];
          // Finds digits joined by a hyphen, such as "00-950", written with a plain hyphen or with
          // the non-breaking one (U+2011).
          return [...text.textContent.matchAll(/\d+[-\u2011]\d+/g)]
            .filter((found) => {
              const range = document.createRange();
              range.setStart(text, found.index);
              range.setEnd(text, found.index + found[0].length);
              // A range that wraps has a rectangle on each line, and lines differ in their top
              // edge. Tops of 100.2 and 100.3 round to one value, so the code is whole; 100 and
              // 118 leave two, so it is broken and gets reported.
              return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
            })
            .map((found) => found[0]);
        }),
      );
      expect(brokenCodes, `${width} px`).toEqual([]);
    }
    // The loop ended at 412 px; the check of the last card is made at the narrowest width again.
    await page.setViewportSize({ width: 360, height: 740 });

    const content = page.locator('app-timeline ion-content');
    // A duration of 0 scrolls without animation, and the promise is awaited, so the boxes below
    // are measured at the end position.
    await content.evaluate(async (element: HTMLElement & { scrollToBottom(duration: number): Promise<void> }) => element.scrollToBottom(0));
    const last = (await eventCards(page).last().boundingBox())!;
    for (const control of [page.locator('app-timeline app-toggle-icon-button'), page.getByRole('button', { name: 'Add event' })]) {
      // The card's bottom edge must not lie below the control's top edge: a card at y = 500 with
      // height 80 ends at 580 and clears a control that starts at 600.
      expect(last.y + last.height).toBeLessThanOrEqual((await control.boundingBox())!.y);
    }
  });
});

test.describe('the day on the map, in Warsaw', () => {
  test.use({ timezoneId: 'Europe/Warsaw' });

  test('shows yesterday\'s events and driven route; a popup opens the event sheet; satellite keeps the route; back to the day', async ({
    page,
    context,
    request,
  }) => {
    const traffic = new TimelineTraffic(page);
    const styles: string[] = [];
    // Keeps only the style's file name: "/styles/satellite.json" is recorded as "satellite.json".
    // It listens from before the first page, so the last entry is the style asked for most
    // recently.
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname;
      if (path.startsWith('/styles/')) styles.push(path.slice('/styles/'.length));
    });
    await signInForTimeline(page, context, request, 'demo');
    await page.goto('/timeline');
    await expect(eventCards(page)).toHaveCount(5);
    const yesterday = await pickDay(page, 1);
    await expect(eventCards(page)).toHaveCount(7);

    await page.getByRole('button', { name: 'Day map' }).click();
    await expect(page).toHaveURL(/\/timeline-map$/);
    await expect(page.getByText('Timeline map')).toBeVisible();
    await expect(page.getByText(yesterday.shown)).toBeVisible();
    await expect(mapCanvas(page)).toBeVisible();
    await expect(page.locator('.event-marker')).toHaveCount(7);
    // Asked for with the first event's own time of day and offset.
    const firstEventOffset = (await offsetAt(page, yesterday.iso, '05:45')).replace('+', '%2b');
    // Dates are recorded as sent, hence the escaped plus. Comparing the whole list also shows that
    // the route was asked for just once.
    await expect.poll(() => traffic.dates('/timeline/historic')).toEqual([`${yesterday.iso}T05:45:00${firstEventOffset}`]);
    await expect.poll(() => colourPixels(page, ROUTE_ON_LIGHT), { timeout: 10_000 }).toBeGreaterThan(200);
    // Arrows stand one symbol spacing apart along the line: zoomed in, the line is long enough for several.
    await mapCanvas(page).focus();
    // The map takes keys only while its canvas has the focus; the "=" key zooms in by one level.
    await mapCanvas(page).press('Equal');
    await expect.poll(() => colourPixels(page, ARROW_FILL), { timeout: 10_000 }).toBeGreaterThan(20);

    await page.getByRole('button', { name: '07:20', exact: true }).click();
    const sheet = page.locator('.event-map-info');
    await expect(sheet.getByText('About the event')).toBeVisible();
    await expect(sheet.getByText('Border crossing')).toBeVisible();
    await expect(sheet.getByText('PL -> DE')).toBeVisible();
    await expect(sheet.getByText('A2, Świecko')).toBeVisible();
    // The marker of the open event has the selected colour, while another event's marker keeps a
    // different one.
    await expect(page.locator('.event-marker[id="seed-yesterday-border"]')).toHaveCSS('background-color', 'rgb(0, 180, 104)');
    await expect(page.locator('.event-marker[id="seed-yesterday-police"]')).toHaveCSS('background-color', 'rgb(106, 77, 255)');
    // The sheet slides up, and a tap aimed while it is still moving could miss the button.
    await untilSettled(sheet.getByRole('button', { name: 'Close' }));
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Switch the map layer' }).click();
    await expect.poll(() => styles.at(-1)).toBe('satellite.json');
    // Another style brings its own layers, so the route must be there again after the switch. Its
    // colour is partly transparent and looks different over the satellite picture, hence a
    // separate value to count.
    await expect.poll(() => colourPixels(page, ROUTE_ON_SATELLITE), { timeout: 10_000 }).toBeGreaterThan(200);
    await page.getByRole('button', { name: 'Switch the map layer' }).click();
    await expect.poll(() => styles.at(-1)).toBe('default.json');
    await expect.poll(() => colourPixels(page, ROUTE_ON_LIGHT), { timeout: 10_000 }).toBeGreaterThan(200);

    await page.getByRole('button', { name: 'Event list' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
    // Coming back from the map keeps the day that was shown there instead of returning to today.
    await expect(calendarDay(page, yesterday.label)).toHaveAttribute('aria-pressed', 'true');
    await expect(eventCards(page)).toHaveCount(7);

    await page.getByRole('button', { name: 'Day map' }).click();
    await page.getByRole('button', { name: '07:20', exact: true }).click();
    const goToEditing = page.locator('.event-map-info').getByRole('button', { name: 'Go to editing' });
    await untilSettled(goToEditing);
    await goToEditing.click();
    await expect(page).toHaveURL(/\/add-timeline-event$/);
    await expect(page.getByText('Edit Event')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Select', exact: true })).toHaveValue('Border crossing');
    // The sheet must be gone when the form opens, or it would lie over it.
    await expect(page.locator('.event-map-info')).toHaveCount(0);
  });

  test('each of the three events at one place has a popup a tap reaches, and opens its own sheet', async ({ page, context, request }) => {
    await signInForTimeline(page, context, request, 'demo');
    await page.goto('/timeline');
    await expect(eventCards(page)).toHaveCount(5);
    await pickDay(page, 1);
    await expect(eventCards(page)).toHaveCount(7);
    await page.getByRole('button', { name: 'Day map' }).click();
    await expect(page.locator('.event-marker')).toHaveCount(7);

    const sheet = page.locator('.event-map-info');
    for (const [time, type, marker] of [
      ['11:00', 'Alarm triggered', 'seed-yesterday-alarm'],
      ['11:05', 'Alarm disabled', 'seed-yesterday-alarm-off'],
      ['16:00', 'End work', 'seed-yesterday-end-work'],
    ]) {
      // A tap lands only on what is drawn on top at that spot.
      await page.getByRole('button', { name: time, exact: true }).click();
      await expect(sheet.getByText(type, { exact: true })).toBeVisible();
      await expect(page.locator(`.event-marker[id="${marker}"]`)).toHaveCSS('background-color', 'rgb(0, 180, 104)');
      await untilSettled(sheet.getByRole('button', { name: 'Close' }));
      // Closed in each round, so that the next tap meets the map and not the sheet of the event
      // before.
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toBeHidden();
    }
  });
});

test.describe('the night the clocks go back, in Warsaw', () => {
  test.use({ timezoneId: 'Europe/Warsaw' });

  async function addEvent(page: Page, type: string, hour: string, minute: string): Promise<void> {
    // The form of the previous event may still be sliding away, with its own "Add event".
    await page.locator('app-timeline').getByRole('button', { name: 'Add event' }).click();
    await expect(page).toHaveURL(/\/add-timeline-event$/);
    await chooseOnWheel(page, 'Select', [[type]]);
    await chooseOnWheel(page, 'Select hour', [[hour, 'first'], [minute, 'last']]);
    await page.getByRole('button', { name: 'Use my position' }).click();
    await expect(page.getByRole('textbox', { name: 'Search place' })).toHaveValue(/Nowogród Bobrzański/);
    await page.getByRole('button', { name: 'Next' }).click();
    // Looked for inside the form only, because the timeline has a button of the same name and can
    // still be in the page.
    await page.locator('app-add-timeline-event').getByRole('button', { name: 'Add event' }).click();
    await expect(page).toHaveURL(/\/timeline$/);
  }

  test('events before and after the change at 03:00 on 25 October are listed on that day, and the next day has none', async ({
    page,
    context,
    request,
  }) => {
    // Two days later, so that both days lie in the past, as events do.
    await page.clock.setFixedTime(new Date('2026-10-27T12:00:00+01:00'));
    // The clock is set before this point, ahead of the first page load, so the app sees 27 October
    // from its start.
    const traffic = new TimelineTraffic(page);
    await signInForTimeline(page, context, request, 'fresh');
    await page.goto('/timeline');
    await expect(page.getByText('No events on the selected day')).toBeVisible();

    const changeDay = await pickDay(page, 2);
    // Confirms that the set clock has reached the page: two days before 27 October is the day of
    // the change.
    expect(changeDay.iso).toBe('2026-10-25');
    await addEvent(page, 'Loading', '01', '30');
    await expect(eventCards(page)).toHaveText([/1:30\sAM\s*Loading/]);
    // The day has 25 hours, and this event lies in the last one. Midnight is 00:00+02:00, and 24
    // hours later it is only 23:00+01:00, so a day taken as 24 hours long would end before 23:30.
    await addEvent(page, 'Unloading', '23', '30');

    await expect(calendarDay(page, changeDay.label)).toHaveAttribute('aria-pressed', 'true');
    await expect(eventCards(page)).toHaveText([/1:30\sAM\s*Loading/, /11:30\sPM\s*Unloading/]);
    // Each event carries the offset valid at its own time: summer time before the change, winter
    // time after it, although both are on one date.
    expect(traffic.writes().map((sent) => (sent.body as { eventDate: string }).eventDate)).toEqual([
      '2026-10-25T01:30:00+02:00',
      '2026-10-25T23:30:00+01:00',
    ]);
    // Two events still give a single dot.
    await expect(calendarDay(page, changeDay.label).locator('.day__dot--shown')).toHaveCount(1);
    const nextDay = await dayBefore(page, 1);
    // The late event must not spill over: a dot here would mean that 23:30 was counted to 26
    // October.
    await expect(calendarDay(page, nextDay.label).locator('.day__dot--shown')).toHaveCount(0);

    await pickDay(page, 1);
    await expect(page.getByText('No events on the selected day')).toBeVisible();
    // Going away and back loads the day again, so both events come from the backend and not from
    // what the form left on screen.
    await pickDay(page, 2);
    await expect(eventCards(page)).toHaveCount(2);
  });
});
