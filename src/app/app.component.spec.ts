/*
 * Runs the start-up of AppComponent against fakes of the device plugins and checks what it does,
 * in which order, and what it leaves out when something fails. Each test builds its world with
 * setUp(), adjusts the returned fakes, calls start() and then reads the calls they recorded.
 * Platform readiness is a separate step: start() returns with it still pending, and a test calls
 * becomeReady() to release the rest.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ENVIRONMENT } from '../environments/environment';
import { AppComponent } from './app.component';
import { DEVICE_LANGUAGE } from './core/platform/device-language.adapter';
import { NATIVE_AUDIO } from './core/platform/native-audio.adapter';
import { SCREEN_ORIENTATION } from './core/platform/screen-orientation.adapter';
import { PUSH_NOTIFICATIONS } from './core/platform/push.adapter';
import { SECURE_CREDENTIALS } from './core/platform/secure-credentials.adapter';
import { STATUS_BAR } from './core/platform/status-bar.adapter';
import { ATTRIBUTION_ANALYTICS } from './core/platform/attribution-analytics.adapter';
import { SOCIAL_ANALYTICS } from './core/platform/social-analytics.adapter';
import { FakeAttributionAnalytics } from './core/platform/testing/attribution-analytics.fake';
import { FakeSocialAnalytics } from './core/platform/testing/social-analytics.fake';
import { FakeDeviceLanguage } from './core/platform/testing/device-language.fake';
import { FakeNativeAudio } from './core/platform/testing/native-audio.fake';
import { FakePushNotifications } from './core/platform/testing/push.fake';
import { FakeOrientationLock } from './core/platform/testing/screen-orientation.fake';
import { FakeSecureCredentials } from './core/platform/testing/secure-credentials.fake';
import { FakeStatusBar } from './core/platform/testing/status-bar.fake';
import { NotificationService } from './core/services/notification.service';
import { SettingsService } from './core/services/settings.service';
import { AuthService } from './core/session/auth.service';
import { KEY_VALUE_STORE } from './core/storage/key-value-store.adapter';
import { FakeKeyValueStore } from './core/storage/testing/key-value-store.fake';
import { AVAILABLE_LANGUAGES } from './core/start/available-languages';

/**
 * Answers at once with an empty table for whatever language is asked, so switching to any code
 * succeeds without translation files.
 */
class EmptyTablesLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Stands in for the Ionic Platform with only the members these tests need. Readiness is a promise
 * that stays pending until becomeReady(), and hardware back handlers are collected rather than
 * run, so a test can call one itself.
 */
class FakePlatform {
  readonly backButtonHandlers: { priority: number; handler: BackButtonHandler }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: BackButtonHandler) => {
      this.backButtonHandlers.push({ priority, handler });
      return { unsubscribe: () => undefined };
    },
  };
  private markReady!: () => void;
  /**
   * The executor runs during construction, so markReady is set before anyone can call
   * becomeReady(). Keep its declaration above this line: a field declared later could be
   * initialised to undefined and wipe the assignment.
   */
  private readonly readiness = new Promise<string>((resolve) => (this.markReady = () => resolve('dom')));

  /**
   * With no names given, is() answers false to everything, so a test that needs a phone has to
   * list both "hybrid" and its system.
   */
  constructor(private readonly platforms: string[] = []) {}

  is(name: string): boolean {
    return this.platforms.includes(name);
  }

  ready(): Promise<string> {
    return this.readiness;
  }

  becomeReady(): void {
    this.markReady();
  }
}

/**
 * Builds fresh fakes for one start and returns them for inspection. The store alone can be passed
 * in, which lets two starts share what was saved, like two launches of one installation. It has to
 * run before start(), because the providers are fixed once a component is created.
 */
function setUp(
  options: { platforms?: string[]; deviceLanguage?: string | null; store?: FakeKeyValueStore } = {},
) {
  const store = options.store ?? new FakeKeyValueStore();
  const attribution = new FakeAttributionAnalytics();
  const social = new FakeSocialAnalytics();
  const platform = new FakePlatform(options.platforms);
  const statusBar = new FakeStatusBar();
  const orientation = new FakeOrientationLock();
  const audio = new FakeNativeAudio();
  // An option left out and an explicit null mean the same: the device reports no language.
  const deviceLanguage = new FakeDeviceLanguage(options.deviceLanguage ?? null);
  const settings = { toggleDarkTheme: vi.fn() };
  const push = new FakePushNotifications();
  const auth = { authOnAppInit: vi.fn(), configureKeycloak: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const notifications = { notificationOpenedHandler: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({
        langs: AVAILABLE_LANGUAGES,
        lang: 'en',
        fallbackLang: 'en',
        loader: provideTranslateLoader(EmptyTablesLoader),
      }),
      { provide: Platform, useValue: platform },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: SCREEN_ORIENTATION, useValue: orientation },
      { provide: NATIVE_AUDIO, useValue: audio },
      { provide: DEVICE_LANGUAGE, useValue: deviceLanguage },
      { provide: SettingsService, useValue: settings },
      { provide: PUSH_NOTIFICATIONS, useValue: push },
      { provide: AuthService, useValue: auth },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: ATTRIBUTION_ANALYTICS, useValue: attribution },
      { provide: SOCIAL_ANALYTICS, useValue: social },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  // The empty template and imports leave only the component's own start-up logic, so no child
  // component asks for further providers.
  TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
  return {
    store,
    platform,
    statusBar,
    orientation,
    audio,
    deviceLanguage,
    settings,
    errorHandler,
    push,
    auth,
    attribution,
    social,
    notifications,
  };
}

/**
 * Creates the component and lets its start-up run as far as the fakes allow. It does not make the
 * platform ready.
 */
async function start(): Promise<void> {
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The timer gives promise chains that whenStable() does not track a chance to finish before the
  // assertions.
  await new Promise((resolve) => setTimeout(resolve));
}

/**
 * Rows hold JSON text, so the language de is stored with its quotes, as "de", and a config as an
 * object literal.
 */
function storeRow(store: FakeKeyValueStore, key: string, value: unknown): void {
  store.rows.set(key, JSON.stringify(value));
}

describe('AppComponent start-up', () => {
  // Puts console.error back after the test that silences it, so that later failures are not
  // hidden.
  afterEach(() => vi.restoreAllMocks());

  // The first row gives store and device different languages to prove which one wins. The third
  // expects fr unchanged: the device language is not swapped for a listed one. The last falls
  // through to the en configured in setUp().
  it.each([
    ['the stored language over the device one', 'de', 'ro', 'de'],
    ['the device language when none is stored', null, 'de', 'de'],
    ['a device language we have no table for, as it comes', null, 'fr', 'fr'],
    ['the default when neither is known', null, null, 'en'],
  ])('chooses %s', async (_case, stored, device, expected) => {
    const { store } = setUp({ deviceLanguage: device });
    if (stored) {
      storeRow(store, 'language', stored);
    }

    await start();

    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
  });

  it('opens storage before it reads the language, then preloads the three sounds', async () => {
    const { store, audio } = setUp();

    await start();

    // Only the first two calls are compared, since start-up may go on to read other keys. The
    // audio list below is compared whole, so configure has to come before the three preloads.
    expect(store.calls.slice(0, 2)).toEqual([['open'], ['get', 'language']]);
    expect(audio.calls).toEqual([
      ['configure', { focus: false }],
      ['preload', 'modal-sound', 'assets/sounds/modal-sound.mp3'],
      ['preload', 'speed-limit-sound', 'assets/sounds/speed-limit-sound.mp3'],
      ['preload', 'emergency-alert', 'assets/sounds/emergency-alert.mp3'],
    ]);
  });

  it('starts the sign-in check without waiting for storage to open', async () => {
    const { store, auth, audio } = setUp();
    // Keeps open() pending until finishOpening(), which separates the work that waits for storage
    // from the work that does not.
    store.holdOpening();

    await start();
    expect(auth.authOnAppInit).toHaveBeenCalledTimes(1);
    // The single open call shows that no key is read while the store is still opening; the empty
    // audio list shows that the sounds wait as well.
    expect(store.calls).toEqual([['open']]);
    expect(audio.calls).toEqual([]);

    store.finishOpening();
    await new Promise((resolve) => setTimeout(resolve));
    expect(audio.calls.length).toBeGreaterThan(0);
  });

  it('sets up the push SDK and asks the driver once, writing nothing to the console', async () => {
    const { push } = setUp();
    // Even with the permission set to false, the driver is asked exactly once, and the opened
    // handler and foreground display are still expected to be in place.
    push.permission = false;

    await start();

    expect(push.logLevels).toEqual([{ console: 6, visual: 0 }]);
    expect(push.appId).toBe(ENVIRONMENT.oneSignalAppId);
    expect(push.openedHandler).toBeDefined();
    expect(push.promptCount).toBe(1);
    expect(push.foregroundShown).toBe(true);
  });

  it('hands a tapped notification to the notification service as the SDK gives it', async () => {
    const { push, notifications } = setUp();
    await start();
    const opened = { additionalData: { type: 'FEED_NEW_LIKE', feedId: 'f-1' } };

    push.openNotification(opened);

    // Polls, because the hand-over may finish after openNotification() returns. The check on one
    // exact call also catches a notification passed on twice or reshaped on the way.
    await vi.waitFor(() => expect(notifications.notificationOpenedHandler).toHaveBeenCalledExactlyOnceWith(opened));
  });

  it('stops after a failed storage opening and hands the failure to the error handler', async () => {
    // An Android phone is chosen on purpose: on a normal start it gets two status bar calls, so an
    // empty list here proves that start-up stopped, not that the platform was skipped.
    const { store, audio, statusBar, settings, errorHandler, push } = setUp({ platforms: ['hybrid', 'android'] });
    const failure = new Error('store broken');
    store.failOpenWith(failure);

    await start();

    // The language stays at the one setUp() began with, because the stored one could not be read.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(audio.calls).toEqual([]);
    expect(statusBar.calls).toEqual([]);
    expect(settings.toggleDarkTheme).not.toHaveBeenCalled();
    expect(push.promptCount).toBe(0);
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
  });

  // The browser row also reports android and still expects no calls, so hybrid is what decides
  // whether the bar is touched. Among the hybrid rows, only Android sets a background colour.
  it.each([
    ['an Android phone', ['hybrid', 'android'], [['setStyle', 'light'], ['setBackgroundColor', '#ffffff']]],
    ['an iPhone', ['hybrid', 'ios'], [['setStyle', 'light']]],
    ['a mobile browser', ['mobileweb', 'android'], []],
  ])('sets the status bar for %s', async (_case, platforms, expected) => {
    const { statusBar } = setUp({ platforms });

    await start();

    expect(statusBar.calls).toEqual(expected);
  });

  it('applies the dark mode of the stored user config', async () => {
    const { store, settings } = setUp();
    storeRow(store, 'config', { darkMode: 'auto' });

    await start();

    // Polls, because the config is read asynchronously and the theme may be applied after start()
    // returns.
    await vi.waitFor(() => expect(settings.toggleDarkTheme).toHaveBeenCalledWith('auto'));
  });

  it('leaves the theme alone without a stored config', async () => {
    const { settings } = setUp();

    await start();

    expect(settings.toggleDarkTheme).not.toHaveBeenCalled();
  });

  it('once the platform is ready, locks portrait, swallows every hardware back press and configures the provider', async () => {
    const { platform, orientation, auth } = setUp();
    await start();
    // These checks before readiness matter as much as those after it: without them, code that
    // ignored ready() would pass too.
    expect(orientation.portraitLocks).toBe(0);
    expect(auth.configureKeycloak).not.toHaveBeenCalled();

    platform.becomeReady();
    await new Promise((resolve) => setTimeout(resolve));

    expect(orientation.portraitLocks).toBe(1);
    // Comparing the whole list proves that one handler is registered, at priority 9999. Ionic runs
    // the highest priority first, so this handler comes before those with lower ones.
    expect(platform.backButtonHandlers.map(({ priority }) => priority)).toEqual([9999]);
    const processNextHandler = vi.fn();
    // Ionic hands a press to the next handler only through this callback. Leaving it uncalled is
    // what stops the press here.
    void platform.backButtonHandlers[0].handler(processNextHandler);
    expect(processNextHandler).not.toHaveBeenCalled();
    expect(auth.configureKeycloak).toHaveBeenCalledTimes(1);
  });

  it('logs "APP_INIT" to each analytics SDK once per installation and the app-activated event at every start', async () => {
    // Created outside the loop, so it is all that the second run inherits from the first. The
    // once-per-installation mark has to be kept there for the second run to log no APP_INIT.
    const store = new FakeKeyValueStore();
    for (let run = 1; run <= 2; run++) {
      // Providers cannot be configured again after the first run has created its component, so the
      // test module is reset before the next setUp().
      TestBed.resetTestingModule();
      const { platform, attribution, social } = setUp({ platforms: ['hybrid', 'ios'], store });
      await start();
      platform.becomeReady();
      await new Promise((resolve) => setTimeout(resolve));

      expect(attribution.startedWith.map(({ appId, isDebug }) => ({ appId, isDebug }))).toEqual([
        { appId: ENVIRONMENT.appStoreId, isDebug: true },
      ]);
      // The fakes are new in each run, so these lists show one start and not a running total:
      // APP_INIT in run 1, nothing in run 2.
      expect(attribution.events.map(({ eventName }) => eventName)).toEqual(run === 1 ? ['APP_INIT'] : []);
      expect(social.applicationIds).toEqual([ENVIRONMENT.socialAppId]);
      expect(social.events).toEqual(run === 1 ? ['APP_INIT'] : []);
      // Expected as 1 in both runs, unlike APP_INIT, because activation is reported at every
      // start.
      expect(social.activatedAppEvents).toBe(1);
    }
  });

  it('logs nothing to the social SDK when its activation fails, after a labelled console line', async () => {
    const { social } = setUp();
    // Set before start(), so the activation attempt during start-up is the one that fails.
    social.failWith = new Error('no network');
    // Records the console line and keeps it out of the test output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await start();

    expect(social.events).toEqual([]);
    expect(social.activatedAppEvents).toBe(0);
    // The second argument is the error's message, not the Error object, so the match is on plain
    // text.
    expect(reported).toHaveBeenCalledWith('Facebook app events', 'no network');
  });
});
