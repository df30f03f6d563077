import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Leads the driver to the operating system's settings, e.g. to allow location at all times. */
export interface OsSettingsOpener {
  /**
   * On iOS the app's own page of the system settings (the only one Apple
   * allows), on Android the location settings. Never rejects.
   */
  openLocationSettings(): Promise<void>;
}

/** A browser has no settings pages to open; the driver changes permissions in the browser itself. */
export class BrowserOsSettingsOpener implements OsSettingsOpener {
  async openLocationSettings(): Promise<void> {
    // Nothing to open.
  }
}

class NativeOsSettingsOpener implements OsSettingsOpener {
  async openLocationSettings(): Promise<void> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    } catch (error) {
      console.error('openLocationSettings', error);
    }
  }
}

export const OS_SETTINGS = new InjectionToken<OsSettingsOpener>('OS_SETTINGS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeOsSettingsOpener() : new BrowserOsSettingsOpener()),
});
