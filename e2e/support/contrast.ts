import { Locator } from '@playwright/test';

/**
 * The contrast ratio (WCAG 2) of what a locator draws, as the driver sees it
 * on a screenshot: its most frequent colour is taken for the background, and
 * the drawn colour that stands out most from it for the text or icon.
 */
export async function drawnContrast(locator: Locator): Promise<number> {
  const png = (await locator.screenshot({ animations: 'disabled' })).toString('base64');
  return locator.page().evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const colour = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (colour: number) =>
      0.2126 * channel((colour >> 16) & 255) + 0.7152 * channel((colour >> 8) & 255) + 0.0722 * channel(colour & 255);
    const background = luminance([...counts].sort((a, b) => b[1] - a[1])[0][0]);
    let best = 1;
    for (const colour of counts.keys()) {
      const other = luminance(colour);
      best = Math.max(best, (Math.max(other, background) + 0.05) / (Math.min(other, background) + 0.05));
    }
    return best;
  }, png);
}
