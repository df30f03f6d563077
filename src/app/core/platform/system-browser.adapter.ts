import { InjectionToken } from '@angular/core';

/** Opens a web page outside the app, in the phone's own browser. */
export interface SystemBrowser {
  open(url: string): void;
}

/**
 * One implementation serves both: in a browser this opens a new tab, and in the
 * phone's web view Capacitor hands a page of another host to the system browser.
 * "noopener" keeps the opened page from reaching back into the app's window.
 */
class WindowSystemBrowser implements SystemBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => new WindowSystemBrowser(),
});
