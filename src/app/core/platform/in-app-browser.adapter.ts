import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { reportFailure } from '../utils/report-failure';

/** The in-app browser that shows the identity provider's pages. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /** Does nothing when no page is shown. Never rejects. */
  close(): Promise<void>;
}

/**
 * A browser shows the provider's pages in the app's own tab: the provider
 * then sends the driver back to the app's "/welcome", where the sign-in ends.
 */
class SameTabInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    window.location.assign(url);
  }

  async close(): Promise<void> {
    // Nothing is left open: the app's tab itself came back from the provider.
  }
}

// Android has no close call: the browser there is closed by the app coming back to the front.
class NativeInAppBrowser implements InAppBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }

  async close(): Promise<void> {
    await Browser.close().catch((error: unknown) => reportFailure('Browser.close', error));
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new SameTabInAppBrowser()),
});
