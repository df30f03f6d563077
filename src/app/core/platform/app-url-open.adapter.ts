import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PROVIDER_REDIRECT_URI } from '../session/provider-addresses';

export type AppUrlOpenListener = (url: string) => void;

/** Addresses of the app's own scheme that the phone hands to the running app. */
export interface AppUrlOpen {
  /** Resolves to a function that removes the listener. */
  addListener(listener: AppUrlOpenListener): Promise<() => void>;
}

class BrowserAppUrlOpen implements AppUrlOpen {
  async addListener(): Promise<() => void> {
    // A browser never opens the app by its scheme.
    return () => undefined;
  }
}

class NativeAppUrlOpen implements AppUrlOpen {
  async addListener(listener: AppUrlOpenListener): Promise<() => void> {
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.remove();
  }
}

export const APP_URL_OPEN = new InjectionToken<AppUrlOpen>('APP_URL_OPEN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeAppUrlOpen() : new BrowserAppUrlOpen()),
});

/**
 * Where the identity provider sends the driver back: the app's scheme on a
 * phone; in a browser, which cannot open that scheme, the app's own "/welcome".
 */
export const PROVIDER_REDIRECT_ADDRESS = new InjectionToken<string>('PROVIDER_REDIRECT_ADDRESS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? PROVIDER_REDIRECT_URI : `${window.location.origin}/welcome`),
});

/** The address this run of the app was loaded from; a browser sign-in's answer comes back as one. */
export const LAUNCH_ADDRESS = new InjectionToken<string>('LAUNCH_ADDRESS', {
  providedIn: 'root',
  factory: () => window.location.href,
});
