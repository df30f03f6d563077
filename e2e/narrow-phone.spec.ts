/*
 * Checks on a 360-pixel-wide screen that texts fit where they stand: the bottom bar, a sliding
 * notice, the settings tabs and the placeholders of the vehicle form. The first three compare left
 * and right edges read through boxOf, while the placeholders are measured on a canvas with the
 * field's own font. Expected labels come from the app's translation files, so a reworded
 * translation needs no change here. The cockpit tests hand their language to prepareCockpit; the
 * settings and vehicle-form tests set the browser's locale instead.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { demoDriver, openCockpit, prepareCockpit } from './support/cockpit';
import { signInNewDriver, tapTab } from './support/settings';

// The narrowest phones the app is made for; long words (German) and wide letters (Cyrillic) fill them first.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Both values are distances from the viewport's left edge, so right is a position and not a width.
 */
interface Box {
  left: number;
  right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that isn't visible; the check turns that into a clear
  // failure, and the assertions with "!" below rely on it. An entry at x 300 with width 60 has its
  // right edge at 360, just inside the screen.
  const box = await locator.boundingBox();
  expect(box, 'drawn on the page').not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width };
}

function navLabels(language: string): Record<string, string> {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds src.
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')).shared.nav;
}

/** Every entry of the bottom bar stands inside the screen, and the open one's label is not cut. */
async function expectWholeBar(page: Page): Promise<void> {
  const buttons = page.getByRole('navigation').getByRole('button');
  // all() doesn't wait for anything. Without this count the loop could run over a half-drawn bar,
  // or over no button, and pass.
  await expect(buttons).toHaveCount(6);
  for (const button of await buttons.all()) {
    const box = await boxOf(button);
    expect(box.left).toBeGreaterThanOrEqual(0);
    // The same width as in the viewport set at the top; the two have to change together.
    expect(box.right).toBeLessThanOrEqual(360);
  }
  const label = page.locator('.nav-label');
  await expect(label).toHaveCount(1);
  // scrollWidth grows past clientWidth when the text needs more room than its box has: a 70-pixel
  // word in a 64-pixel box gives false.
  expect(await label.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
}

for (const language of ['de', 'uk', 'es']) {
  test(`the bottom bar keeps all six entries on screen with the open one's label whole (${language})`, async ({
    page,
    context,
    request,
  }) => {
    const labels = navLabels(language);
    await prepareCockpit(page, context, await demoDriver(request), { language });
    await openCockpit(page);
    const navigation = page.getByRole('navigation');
    for (const tab of ['cockpit', 'feed', 'timeline', 'faq'] as const) {
      await navigation.getByRole('button', { name: labels[tab], exact: true }).click();
      // Waits for the new tab's label, since measuring straight after the click could still judge
      // the previous one.
      await expect(navigation.locator('.nav-label')).toHaveText(labels[tab]);
      await expectWholeBar(page);
    }
  });
}

test('the background-location notice slides its German line to the end, inside its padding', async ({
  page,
  context,
  request,
}) => {
  await prepareCockpit(page, context, await demoDriver(request), { language: 'de' });
  await openCockpit(page);
  const notice = page.locator('app-bg-location-info button');
  const text = notice.locator('.bg-location-info__text');
  await expect(text).toBeVisible();
  // The computed value is a string such as "16px", from which parseFloat takes 16. It is needed
  // because boxOf(notice) reaches to the outer edge, padding included.
  const padding = await notice.evaluate((element) => parseFloat(getComputedStyle(element).paddingRight));
  const window = await boxOf(notice.locator('.bg-location-info__window'));
  const outer = await boxOf(notice);
  // The line is clipped where the padding starts, not at the rounded edge.
  expect(window.right).toBeLessThanOrEqual(outer.right - padding + 0.5);

  // The slide's end: the line's last letter at the window's right edge.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      // Paused first, so that the line doesn't slide on between setting the time and measuring.
      // The time is in milliseconds and has to fall where the slide stands at its end.
      animation.pause();
      animation.currentTime = 5500;
    }),
  );
  const end = await boxOf(text);
  // Shows that the line is wider than its window; a short line that fitted could also end at the
  // right edge without having slid.
  expect(end.left).toBeLessThan(window.left);
  expect(Math.abs(end.right - window.right)).toBeLessThan(1);
});

test.describe('in Bulgarian', () => {
  test.use({ locale: 'bg-BG' });

  /** Each tab is wholly in the bar, or lies past an end of it that fades out, the plain sign that the bar scrolls. */
  async function expectEveryTabShownOrBehindAFade(page: Page): Promise<void> {
    const bar = page.locator('app-tabs');
    const segment = await boxOf(bar.locator('ion-segment'));
    const fadesBefore = await bar.evaluate((element) => element.classList.contains('tabs--more-before'));
    const fadesAfter = await bar.evaluate((element) => element.classList.contains('tabs--more-after'));
    for (const tab of await bar.getByRole('tab').all()) {
      const name = await tab.textContent();
      const box = await boxOf(tab);
      // Half a pixel is allowed for fractional positions: with the bar starting at 0, a tab at
      // -0.4 counts as inside, one at -12 demands the fade.
      if (box.left < segment.left - 0.5) expect(fadesBefore, `${name} lies before the bar's start`).toBe(true);
      if (box.right > segment.right + 0.5) expect(fadesAfter, `${name} lies past the bar's end`).toBe(true);
    }
    const mask = await bar.locator('ion-segment').evaluate((element) => getComputedStyle(element).maskImage);
    // Works both ways: a fade class without a drawn mask fails, and so does a mask without a
    // class.
    expect(mask === 'none').toBe(!fadesBefore && !fadesAfter);
  }

  test('every settings tab is in view or past a faded end of the bar, before and after a switch', async ({ page, request }) => {
    const labels = JSON.parse(readFileSync('src/assets/i18n/bg.json', 'utf8')).shared.button;
    await signInNewDriver(page, request);
    await page.goto('/settings');
    await expect(page.getByRole('tab', { name: labels.user, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectEveryTabShownOrBehindAFade(page);

    // Ends on the tab the page opened with, so the way back along the bar is checked too.
    for (const tab of ['location', 'alarm', 'user']) {
      await tapTab(page, labels[tab]);
      // The bar scrolls the chosen tab into view smoothly; the tabs are checked where the scroll comes to rest.
      await page.waitForFunction(() => {
        // The last position is kept on the element because the function itself remembers nothing
        // between polls. Reading 25 after 10 waits on; reading 40 after 40 ends the wait.
        const bar = document.querySelector('app-tabs ion-segment') as HTMLElement & { lastLeft?: number };
        const still = bar.lastLeft === bar.scrollLeft;
        bar.lastLeft = bar.scrollLeft;
        return still;
      }, undefined, { polling: 100 });
      await expectEveryTabShownOrBehindAFade(page);
    }
  });
});

for (const [language, locale] of [
  ['pl', 'pl-PL'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
  ['es', 'es-ES'],
  ['ro', 'ro-RO'],
  ['bg', 'bg-BG'],
  ['uk', 'uk-UA'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test(`every placeholder of the vehicle form fits its field (${language})`, async ({ page, request }) => {
      await signInNewDriver(page, request);
      await page.goto('/add-car');
      const fields = page.locator('app-input input');
      await expect(fields).toHaveCount(5);
      const cut = await fields.evaluateAll((inputs: HTMLInputElement[]) => {
        const context = document.createElement('canvas').getContext('2d')!;
        return inputs.flatMap((input) => {
          const style = getComputedStyle(input);
          context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          // clientWidth includes the padding, which no text may use: 200 wide with 12 on each side
          // leaves 176, so a 180-pixel placeholder is returned as cut.
          const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return context.measureText(input.placeholder).width > room ? [input.placeholder] : [];
        });
      });
      expect(cut).toEqual([]);
    });
  });
}
