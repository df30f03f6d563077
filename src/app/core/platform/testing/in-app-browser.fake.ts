/*
 * Notes opened addresses and counts closings without showing a page.
 */
import { InAppBrowser } from '../in-app-browser.adapter';

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  closeCount = 0;

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async close(): Promise<void> {
    this.closeCount++;
  }
}
