import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { demoDriver, openCockpit, prepareCockpit } from './support/cockpit';

// The narrowest phones the app is made for; long words (German) and wide letters (Cyrillic) fill them first.
test.use({ viewport: { width: 360, height: 740 } });

interface Box {
  left: number;
  right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'drawn on the page').not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width };
}

function navLabels(language: string): Record<string, string> {
  return JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')).shared.nav;
}

/** Every entry of the bottom bar stands inside the screen, and the open one's label is not cut. */
async function expectWholeBar(page: Page): Promise<void> {
  const buttons = page.getByRole('navigation').getByRole('button');
  await expect(buttons).toHaveCount(6);
  for (const button of await buttons.all()) {
    const box = await boxOf(button);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(360);
  }
  const label = page.locator('.nav-label');
  await expect(label).toHaveCount(1);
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
  const padding = await notice.evaluate((element) => parseFloat(getComputedStyle(element).paddingRight));
  const window = await boxOf(notice.locator('.bg-location-info__window'));
  const outer = await boxOf(notice);
  // The line is clipped where the padding starts, not at the rounded edge.
  expect(window.right).toBeLessThanOrEqual(outer.right - padding + 0.5);

  // The slide's end: the line's last letter at the window's right edge.
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      animation.pause();
      animation.currentTime = 5500;
    }),
  );
  const end = await boxOf(text);
  expect(end.left).toBeLessThan(window.left);
  expect(Math.abs(end.right - window.right)).toBeLessThan(1);
});
