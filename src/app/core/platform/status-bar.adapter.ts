import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { reportFailure } from '../utils/report-failure';

/** "light": dark text on a light bar; "dark": light text on a dark bar. */
export type StatusBarStyle = 'light' | 'dark';

/** The phone's status bar. A browser has none; its calls do nothing there. Never rejects. */
export interface StatusBarControl {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Only Android lets an app colour the bar; `color` is "#rrggbb". */
  setBackgroundColor(color: string): Promise<void>;
}

class BrowserStatusBar implements StatusBarControl {
  async setStyle(): Promise<void> {
    // A browser draws its own bar.
  }

  async setBackgroundColor(): Promise<void> {
    // A browser draws its own bar.
  }
}

// A refused call leaves the bar as the system drew it, which is harmless.
class NativeStatusBar implements StatusBarControl {
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setStyle({ style: style === 'light' ? Style.Light : Style.Dark }).catch((error: unknown) =>
      reportFailure('StatusBar.setStyle', error),
    );
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color }).catch((error: unknown) =>
      reportFailure('StatusBar.setBackgroundColor', error),
    );
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarControl>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeStatusBar() : new BrowserStatusBar()),
});
