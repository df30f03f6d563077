/*
 * Collects the requested addresses in order and opens no browser.
 */
import { SystemBrowser } from '../system-browser.adapter';

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
