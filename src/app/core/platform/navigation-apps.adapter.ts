import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { cordovaGlobal, loadedLater } from './native-plugin';
import type { LaunchNavigatorApi } from './navigation-apps.native';

/** [latitude, longitude]: the launcher's order, unlike the map's. */
export type LatLng = [number, number];

export interface NavigationApp {
  /** The launcher's own key of the app. */
  key: string;
  displayName: string;
  available: boolean;
}

/** Starts turn-by-turn navigation in one of the navigation apps installed on the phone. */
export interface NavigationAppsLauncher {
  /** The apps the launcher knows, in its own order, each saying whether it is installed. */
  listApps(): Promise<NavigationApp[]>;
  /** Without a start the navigation app starts from where the phone is. */
  navigate(destination: LatLng, start: LatLng | null, appKey: string): Promise<void>;
}

/** A browser has no navigation apps to hand over to. */
export class BrowserNavigationAppsLauncher implements NavigationAppsLauncher {
  async listApps(): Promise<NavigationApp[]> {
    return [];
  }

  async navigate(): Promise<void> {
    throw new Error('No navigation app is available');
  }
}

/** On a phone the chooser lists the installed navigation apps; a browser offers only the cancel entry. */
export const NAVIGATION_APPS = new InjectionToken<NavigationAppsLauncher>('NAVIGATION_APPS', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? loadedLater<NavigationAppsLauncher>(
          'launchnavigator',
          async () => {
            const [branch, plugin] = await Promise.all([
              import('./navigation-apps.native'),
              cordovaGlobal<LaunchNavigatorApi>('launchnavigator'),
            ]);
            return new branch.NativeNavigationAppsLauncher(plugin);
          },
          // Without the launcher the chooser still opens, with its cancel entry alone.
          { listApps: { orElse: [] }, navigate: 'call' },
        )
      : new BrowserNavigationAppsLauncher(),
});
