import type { LaunchNavigator } from 'uk.co.workingedge.phonegap.plugin.launchnavigator';
import type { LatLng, NavigationApp, NavigationAppsLauncher } from './navigation-apps.adapter';
import { logPluginFailure } from './native-plugin';

export type LaunchNavigatorApi = Pick<LaunchNavigator, 'availableApps' | 'getAppDisplayName' | 'navigate'>;

/** The launcher's Cordova plugin, which knows the navigation apps of the phone and starts them. */
export class NativeNavigationAppsLauncher implements NavigationAppsLauncher {
  constructor(private readonly launcher: LaunchNavigatorApi) {}

  /** A launcher that cannot answer offers no app, so the chooser still opens with its cancel entry. */
  async listApps(): Promise<NavigationApp[]> {
    try {
      const availability = await new Promise<Record<string, boolean>>((resolve, reject) =>
        this.launcher.availableApps(resolve, reject),
      );
      return Object.entries(availability).map(([key, available]) => ({
        key,
        displayName: this.launcher.getAppDisplayName(key),
        available: available === true,
      }));
    } catch (error) {
      logPluginFailure('launchnavigator.availableApps', error);
      return [];
    }
  }

  async navigate(destination: LatLng, start: LatLng, appKey: string): Promise<void> {
    try {
      await new Promise<void>((resolve, reject) =>
        this.launcher.navigate(destination, {
          start,
          app: appKey,
          // Both ends are coordinates: nothing to look up, so no geocoding key is needed.
          enableGeocoding: false,
          successCallback: () => resolve(),
          errorCallback: (error: string) => reject(new Error(error)),
        }),
      );
    } catch (error) {
      logPluginFailure('launchnavigator.navigate', error);
      throw error;
    }
  }
}
