import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { loadedLater } from './native-plugin';

export type AppStoreKind = 'app-store' | 'play-store';

/** The phone's app store: the app's own page and the system's in-app rating prompt. */
export interface AppStoreOpener {
  /** `appId`: the App Store numeric id or the Android package identifier. */
  openStorePage(store: AppStoreKind, appId: string): Promise<void>;
  requestReview(): Promise<void>;
}

export function storePageUrl(store: AppStoreKind, appId: string): string {
  const id = encodeURIComponent(appId);
  return store === 'app-store'
    ? `https://apps.apple.com/app/id${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

/** The store page opens in a new tab; browsers have no rating prompt. */
export class BrowserAppStoreOpener implements AppStoreOpener {
  async openStorePage(store: AppStoreKind, appId: string): Promise<void> {
    window.open(storePageUrl(store, appId), '_blank', 'noopener');
  }

  async requestReview(): Promise<void> {
    // Nothing to ask for outside the phone's own store.
  }
}

export const APP_STORE = new InjectionToken<AppStoreOpener>('APP_STORE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? loadedLater<AppStoreOpener>(
          'InAppReview',
          async () => {
            const [branch, plugin] = await Promise.all([
              import('./app-store.native'),
              import('@capacitor-community/in-app-review'),
            ]);
            return new branch.NativeAppStoreOpener(plugin.InAppReview, new BrowserAppStoreOpener());
          },
          { openStorePage: 'call', requestReview: 'call' },
        )
      : new BrowserAppStoreOpener(),
});
