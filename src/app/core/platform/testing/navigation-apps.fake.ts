/*
 * An in-memory launcher for tests that lists the apps a test puts in and records navigation
 * requests without opening anything.
 */
import { LatLng, NavigationApp, NavigationAppsLauncher } from '../navigation-apps.adapter';

export class FakeNavigationAppsLauncher implements NavigationAppsLauncher {
  apps: NavigationApp[] = [];
  readonly navigations: { destination: LatLng; start: LatLng | null; appKey: string }[] = [];
  failWith: Error | undefined;

  async listApps(): Promise<NavigationApp[]> {
    return this.apps;
  }

  async navigate(destination: LatLng, start: LatLng | null, appKey: string): Promise<void> {
    // Recorded before the failure check, so a rejected call still appears here.
    this.navigations.push({ destination, start, appKey });
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
