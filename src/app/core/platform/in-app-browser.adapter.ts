import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The in-app browser that shows the identity provider's pages. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  /** Does nothing when no page is shown. Never rejects. */
  close(): Promise<void>;
}

class WindowInAppBrowser implements InAppBrowser {
  private opened: Window | null = null;

  async open(url: string): Promise<void> {
    this.opened = window.open(url, '_blank');
  }

  async close(): Promise<void> {
    this.opened?.close();
    this.opened = null;
  }
}

// Android has no close call: the browser there is closed by the app coming back to the front.
class NativeInAppBrowser implements InAppBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }

  async close(): Promise<void> {
    await Browser.close().catch(() => undefined);
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WindowInAppBrowser()),
});
