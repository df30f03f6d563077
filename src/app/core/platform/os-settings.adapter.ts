import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import { reportFailure } from '../utils/report-failure';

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

/** The settings plugin with the names of the pages it opens. */
export interface OsSettingsApi {
  NativeSettings: Pick<NativeSettingsPlugin, 'open'>;
  AndroidSettings: { Location: AndroidSettings };
  IOSSettings: { App: IOSSettings };
}

/** The system's settings through their plugin, loaded with the first use. */
export class NativeOsSettingsOpener implements OsSettingsOpener {
  constructor(private readonly loadPlugin: () => Promise<OsSettingsApi> = () => import('capacitor-native-settings')) {}

  async openLocationSettings(): Promise<void> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await this.loadPlugin();
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    } catch (error) {
      reportFailure('openLocationSettings', error);
    }
  }
}

export const OS_SETTINGS = new InjectionToken<OsSettingsOpener>('OS_SETTINGS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeOsSettingsOpener() : new BrowserOsSettingsOpener()),
});
