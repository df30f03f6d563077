/*
 * Tests the phone's navigation launcher at two levels. The first group hands a fake plugin
 * straight to NativeNavigationAppsLauncher and checks how callbacks become promises, results and
 * console lines. The second goes through the NAVIGATION_APPS token, so the platform choice, the
 * deferred load and the wait for Cordova take part as well. Both use the same fake, which calls
 * its success callbacks at once.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NAVIGATION_APPS } from './navigation-apps.adapter';
import { LaunchNavigatorApi, NativeNavigationAppsLauncher } from './navigation-apps.native';

const DISPLAY_NAMES: Record<string, string> = {
  google_maps: 'Google Maps',
  waze: 'Waze',
  sygic: 'Sygic',
};

/** The launcher's Cordova plugin on a phone with Google Maps and Sygic installed but not Waze. */
function fakeLaunchNavigator() {
  return {
    availableApps: vi.fn<LaunchNavigatorApi['availableApps']>((success) =>
      success({ google_maps: true, waze: false, sygic: true }),
    ),
    getAppDisplayName: vi.fn<LaunchNavigatorApi['getAppDisplayName']>((app) => DISPLAY_NAMES[app]),
    navigate: vi.fn<LaunchNavigatorApi['navigate']>((_, options) => options?.successCallback?.()),
  };
}

describe('NativeNavigationAppsLauncher', () => {
  let plugin: ReturnType<typeof fakeLaunchNavigator>;
  let launcher: NativeNavigationAppsLauncher;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    plugin = fakeLaunchNavigator();
    launcher = new NativeNavigationAppsLauncher(plugin);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('lists the apps the plugin knows, in its order, with their names and whether they are installed', async () => {
    await expect(launcher.listApps()).resolves.toEqual([
      { key: 'google_maps', displayName: 'Google Maps', available: true },
      { key: 'waze', displayName: 'Waze', available: false },
      { key: 'sygic', displayName: 'Sygic', available: true },
    ]);
  });

  it('starts the chosen app with both ends as [latitude, longitude], without geocoding', async () => {
    // The destination comes first and the start second, so [50.06, 19.94] is where the trip ends.
    await launcher.navigate([50.06, 19.94], [52.23, 21.01], 'sygic');

    expect(plugin.navigate).toHaveBeenCalledWith(
      [50.06, 19.94],
      expect.objectContaining({ start: [52.23, 21.01], app: 'sygic', enableGeocoding: false }),
    );
  });

  it('offers no app when the plugin cannot say which are installed', async () => {
    // The plugin reports a plain string, not an Error; it is logged as it stands and the list
    // comes back empty.
    plugin.availableApps.mockImplementationOnce((_, error) => error?.('Plugin error'));

    await expect(launcher.listApps()).resolves.toEqual([]);
    expect(consoleError).toHaveBeenCalledWith('launchnavigator.availableApps', 'Plugin error');
  });

  it('rejects, after the console line, when the app cannot be started', async () => {
    // This replaces the fake's success for one call. The adapter wraps the string in an Error,
    // which is why the rejection can be matched by its message.
    plugin.navigate.mockImplementationOnce((_, options) => options?.errorCallback?.('App not available'));

    await expect(launcher.navigate([50, 19], [52, 21], 'waze')).rejects.toThrow('App not available');
    expect(consoleError).toHaveBeenCalledWith('launchnavigator.navigate', 'App not available');
  });
});

describe('NAVIGATION_APPS on a phone', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so the fake launcher has to be taken off
    // separately.
    vi.unstubAllGlobals();
  });

  it('lists the apps of the launcher that Cordova put on the window', async () => {
    // The token's factory asks for the platform when it is first injected, so this answer must be
    // in place before the inject below.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.stubGlobal('launchnavigator', fakeLaunchNavigator());
    const launcher = TestBed.inject(NAVIGATION_APPS);

    const apps = launcher.listApps();
    // listApps has already begun the load and with it the wait for this event; dispatched any
    // earlier, it would be missed.
    document.dispatchEvent(new Event('deviceready'));

    // Of the three apps listed, Waze has available set to false, which leaves two names in the
    // plugin's order.
    expect((await apps).filter((app) => app.available).map((app) => app.displayName)).toEqual(['Google Maps', 'Sygic']);
  });
});
