import { InjectionToken } from '@angular/core';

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

/** No launcher plugin is installed; phones use the browser form and offer only the cancel entry. */
export const NAVIGATION_APPS = new InjectionToken<NavigationAppsLauncher>('NAVIGATION_APPS', {
  providedIn: 'root',
  factory: () => new BrowserNavigationAppsLauncher(),
});
