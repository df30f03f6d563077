import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The language the driver set on the device. */
export interface DeviceLanguage {
  /** The language code ("pl", "en", ...), or `null` when the device gives none. Never rejects. */
  getLanguageCode(): Promise<string | null>;
}

/** Reduces a tag like "pl-PL" to its language, as the phone plugin answers. */
class BrowserDeviceLanguage implements DeviceLanguage {
  async getLanguageCode(): Promise<string | null> {
    const language = navigator.language?.split('-')[0].toLowerCase();
    return language || null;
  }
}

class NativeDeviceLanguage implements DeviceLanguage {
  async getLanguageCode(): Promise<string | null> {
    try {
      const { value } = await Device.getLanguageCode();
      return value || null;
    } catch {
      // Without an answer the app keeps its default language.
      return null;
    }
  }
}

export const DEVICE_LANGUAGE = new InjectionToken<DeviceLanguage>('DEVICE_LANGUAGE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeDeviceLanguage() : new BrowserDeviceLanguage()),
});
