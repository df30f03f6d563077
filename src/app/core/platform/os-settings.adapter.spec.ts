/*
 * Checks that the phone's settings opener asks for the right page on each system and resolves even
 * when something fails, and that the browser's opener resolves too. The loader passed to the
 * constructor replaces the dynamic import, so the mocked open call sits beside the plugin's real
 * page names.
 */
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { BrowserOsSettingsOpener, NativeOsSettingsOpener, OsSettingsApi } from './os-settings.adapter';

describe('NativeOsSettingsOpener', () => {
  let open: ReturnType<typeof vi.fn<OsSettingsApi['NativeSettings']['open']>>;
  let plugin: OsSettingsApi;

  beforeEach(() => {
    open = vi.fn<OsSettingsApi['NativeSettings']['open']>(async () => ({ status: true }));
    plugin = { NativeSettings: { open }, AndroidSettings, IOSSettings };
  });

  afterEach(() => vi.restoreAllMocks());

  it("opens Android's location settings and the app's own page on iOS", async () => {
    await new NativeOsSettingsOpener(async () => plugin).openLocationSettings();

    expect(open).toHaveBeenCalledWith({ optionAndroid: 'location', optionIOS: 'app' });
  });

  // The table is built before beforeEach has assigned open and plugin, so the second case reads
  // them inside its loader, which runs during the test. The two cases fail at different steps,
  // loading and opening, but end in the same catch.
  it.each([
    ['the plugin cannot be loaded', (): Promise<OsSettingsApi> => Promise.reject(new Error('not implemented')), 'not implemented'],
    ['the settings page does not open', async (): Promise<OsSettingsApi> => {
      open.mockRejectedValueOnce(new Error('activity not found'));
      return plugin;
    }, 'activity not found'],
  ])('writes a labelled console line and resolves when %s', async (_case, load, message) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(new NativeOsSettingsOpener(load).openLocationSettings()).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('openLocationSettings', message);
  });
});

describe('BrowserOsSettingsOpener', () => {
  it('has nothing to open and resolves', async () => {
    await expect(new BrowserOsSettingsOpener().openLocationSettings()).resolves.toBeUndefined();
  });
});
