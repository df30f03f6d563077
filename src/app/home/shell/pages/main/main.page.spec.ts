/*
 * Runs the page with the start services behind it, while the platform adapters, API, alerts,
 * modals and tour are replaced by fakes. A test first sets up what is read during the start
 * (platform, stored values, fake states), then opens the page, then pushes a reply or emits an
 * event and checks the effects. API replies come from subjects that stay silent until a test uses
 * them, so a test decides when a request succeeds or fails. Asynchronous work is given time
 * through `settle`, or through fake timers in the tour tests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, AlertOptions, Platform } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { API_ENDPOINTS } from '../../../../core/api/api-endpoints';
import { UserApiService } from '../../../../core/api/user-api.service';
import { AppVersionInfo, DarkModeOption, DisplayedName, MapMode, UserConfig, UserProfile } from '../../../../core/models';
import { BACKGROUND_LOCATION } from '../../../../core/platform/background-location.adapter';
import { BUG_REPORTER } from '../../../../core/platform/bug-reporter.adapter';
import { SECURE_CREDENTIALS } from '../../../../core/platform/secure-credentials.adapter';
import { FakeBackgroundLocation } from '../../../../core/platform/testing/background-location.fake';
import { FakeBugReporter } from '../../../../core/platform/testing/bug-reporter.fake';
import { FakeSecureCredentials } from '../../../../core/platform/testing/secure-credentials.fake';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { OnboardingConfig, OnboardingService } from '../../../../core/services/onboarding.service';
import { FreeParkingQuestionService } from '../../../../core/services/free-parking-question.service';
import { PointPopupToggle, UploadRepliesService } from '../../../../core/services/upload-replies.service';
import { AuthService } from '../../../../core/session/auth.service';
import { UserUtilsService } from '../../../../core/session/user-utils.service';
import { KEY_VALUE_STORE } from '../../../../core/storage/key-value-store.adapter';
import { StorageService } from '../../../../core/storage/storage.service';
import { FakeKeyValueStore } from '../../../../core/storage/testing/key-value-store.fake';
import { SetConfig, selectConfig, selectMapMode } from '../../../../core/store';
import { LimitationHint, buildLocationUpload } from '../../../../core/utils/location-upload';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { GuidedTourService } from '../../../../shared/widgets/tour-anchor/guided-tour.service';
import { LOCATION_ALERT } from '../../services/background-location-start.service';
import { MainPage } from './main.page';

/**
 * Takes the real bar's selector, so the replacement template set in `beforeEach` renders this
 * empty component in its place.
 */
@Component({ selector: 'app-nav-footer', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class NavFooterStubComponent {
  /**
   * The name has to match the `[currentRoute]` binding in that template; a test reads the value
   * back from here.
   */
  readonly currentRoute = input<string>();
}

/**
 * An omitted argument leaves that platform without an entry: `aVersionInfo(undefined, '9.0.0')`
 * has an `ios` version and `android` undefined. The `undefined!` is there for the type checker
 * only.
 */
function aVersionInfo(android?: string, ios?: string): AppVersionInfo {
  const notes = { pl: [], eng: [] };
  return {
    android: android === undefined ? undefined! : { version: android, updatedAt: '2025-05-01' },
    ios: ios === undefined ? undefined! : { version: ios, updatedAt: '2025-05-01' },
    updateInfo: { done: notes, inProgress: notes, todo: notes },
  };
}

/**
 * What the mocked token read resolves to. The heartbeat test expects the same values in the upload
 * body, joined by `os`.
 */
const CLAIMS = { username: '+48500600700', sid: 'session-1', sub: 'user-1' };
/**
 * The onboarding fake returns this very object, and the tour tests check that it is what reaches
 * `guidedTour.start`.
 */
const TOUR_CONFIG: OnboardingConfig = {
  steps: [{ anchorId: 'welcome', title: 'Hello!', content: 'Welcome' }],
  tour: {
    enableBackdrop: true,
    showArrow: false,
    placement: { alignment: 'center', side: 'bottom' },
    prevBtnTitle: 'Prev',
    nextBtnTitle: 'Next',
    endBtnTitle: 'End',
  },
};

describe('MainPage', () => {
  // Start steps in the order they were called, written by the API fake, the identity spy and the
  // wrapped bug reporter.
  let log: string[];
  // These subjects do not replay, so a value has to be pushed after the page has been opened and
  // has subscribed.
  let version$: Subject<AppVersionInfo>;
  let config$: Subject<UserConfig>;
  let profile$: Subject<UserProfile>;
  // Looked up on each `Platform.is` call, so a test may replace the array at any point before the
  // code asks.
  let platforms: string[];
  let backgroundLocation: FakeBackgroundLocation;
  let bugReporter: FakeBugReporter;
  let keyValueStore: FakeKeyValueStore;
  // The options of each alert the code creates; their button handlers are called by the tests
  // directly.
  let alerts: AlertOptions[];
  let userUtils: {
    saveUserIdToOneSignal: ReturnType<typeof vi.spyOn>;
    getUserDataFromJWT: ReturnType<typeof vi.spyOn>;
  };
  let geolocation: { start: ReturnType<typeof vi.fn> };
  let auth: { keycloakSignOut: ReturnType<typeof vi.fn> };
  let freeParking: { ask: ReturnType<typeof vi.fn> };
  let modalService: { openModal: ReturnType<typeof vi.fn> };
  let guidedTour: { start: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    log = [];
    version$ = new Subject();
    config$ = new Subject();
    profile$ = new Subject();
    platforms = ['android'];
    backgroundLocation = new FakeBackgroundLocation();
    bugReporter = new FakeBugReporter();
    keyValueStore = new FakeKeyValueStore();
    alerts = [];
    geolocation = { start: vi.fn(async () => undefined) };
    auth = { keycloakSignOut: vi.fn(async () => undefined) };
    freeParking = { ask: vi.fn(async () => undefined) };
    modalService = { openModal: vi.fn(async () => null) };
    guidedTour = { start: vi.fn(() => true) };
    // The original method is bound before it is replaced. Calling `bugReporter.start` from inside
    // the wrapper would make it call itself without end.
    const start = bugReporter.start.bind(bugReporter);
    bugReporter.start = async (...args) => {
      log.push('bug reporter');
      return start(...args);
    };

    // The routes need no components, but they must exist: navigating to a path that matches no
    // route rejects, and the checks on `Router.url` depend on navigation that completes.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', children: [] },
          { path: 'map', children: [] },
          { path: 'app-update', children: [] },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideMockStore({
          selectors: [
            { selector: selectMapMode, value: MapMode.static },
            { selector: selectConfig, value: new UserConfig() },
          ],
        }),
        StorageService,
        { provide: KEY_VALUE_STORE, useValue: keyValueStore },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
        {
          provide: UserApiService,
          useValue: {
            // The comma expression logs the name and returns the subject, so the log shows when
            // the method was called, not when a reply came.
            getVersion: () => (log.push('version'), version$),
            getConfig: () => (log.push('config'), config$),
            getProfile: () => (log.push('profile'), profile$),
          },
        },
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: BACKGROUND_LOCATION, useValue: backgroundLocation },
        { provide: BUG_REPORTER, useValue: bugReporter },
        {
          provide: AlertController,
          useValue: {
            // Nothing is displayed: the options are kept and `present` resolves at once.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: GeolocationService, useValue: geolocation },
        { provide: AuthService, useValue: auth },
        { provide: FreeParkingQuestionService, useValue: freeParking },
        { provide: ModalService, useValue: modalService },
        { provide: OnboardingService, useValue: { getOnboardingConfig: () => TOUR_CONFIG } },
        { provide: GuidedTourService, useValue: guidedTour },
      ],
    });
    // Swapping template and imports leaves out the outlet and the tour anchors, so only the page's
    // class and the stub take part. It has to come before the first `TestBed.inject`, which
    // creates the test module; overrides are refused after that.
    TestBed.overrideComponent(MainPage, {
      set: { imports: [NavFooterStubComponent], template: '<app-nav-footer [currentRoute]="navFooterRoute()" />' },
    });
    // Only two methods of the real service are replaced; its others keep their own behaviour. The
    // spies are in place before the page is created, so the start already meets them.
    const realUserUtils = TestBed.inject(UserUtilsService);
    userUtils = {
      saveUserIdToOneSignal: vi
        .spyOn(realUserUtils, 'saveUserIdToOneSignal')
        .mockImplementation(async () => void log.push('push identity')),
      getUserDataFromJWT: vi.spyOn(realUserUtils, 'getUserDataFromJWT').mockImplementation(async () => CLAIMS),
    };

  });

  afterEach(() => {
    // Fails a test that left an HTTP request unclaimed, so a test that causes a post has to take
    // it with `expectOne`.
    TestBed.inject(HttpTestingController).verify();
    // An overridden selector keeps its result in the selector itself, which the spec files of a worker share.
    TestBed.inject(MockStore).resetSelectors();
    // The tour tests install fake timers. If those stayed on, `settle` in a later test would wait
    // for a timeout that nobody advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Navigates before creating the page, because the page takes its initial path from the router.
  // The first `detectChanges` runs `ngOnInit` and `ngAfterViewInit`, which begin the start work.
  // On return the API subjects have still not emitted.
  async function openAt(url = '/'): Promise<ComponentFixture<MainPage>> {
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(MainPage);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  // Each round waits for a real timeout, and pending promise callbacks run before it fires. Five
  // rounds give chains of awaits and navigations room to finish. It needs real timers.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  // A function rather than a constant, since `beforeEach` configures a new injector for each test
  // and the service must come from the current one.
  const storage = () => TestBed.inject(StorageService);

  /** The map's side of the upload replies: which popups it is told to toggle, which limitations to mark. */
  function watchUploadReplies() {
    // Callers subscribe before opening the page, so that no reply can slip by unseen.
    const replies = TestBed.inject(UploadRepliesService);
    const seen = { popups: [] as PointPopupToggle[], limitations: [] as LimitationHint[] };
    // The first value is the stream's current one, from before the reply.
    replies.pointPopupToggle$.pipe(skip(1)).subscribe((toggle) => seen.popups.push(toggle));
    // Nothing is skipped here: the rows without a limit expect the list to stay empty from the
    // moment of subscribing.
    replies.limitPoint$.subscribe((limit) => seen.limitations.push(limit));
    return seen;
  }

  it('starts its work in order without waiting for the requests', async () => {
    await openAt('/');

    // None of the three API subjects has emitted at this point, so reaching the last entry shows
    // that no step waits for a reply.
    expect(log).toEqual(['version', 'config', 'profile', 'push identity', 'bug reporter']);
    expect(bugReporter.starts).toEqual([{ token: ENVIRONMENT.instabugToken, options: { invocationEvents: [] } }]);
    expect(bugReporter.locales).toEqual(['pl']);
  });

  it('writes a bug reporter failure to the console and goes on', async () => {
    bugReporter.failWith = new Error('invalid token');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await openAt('/');

    // The console receives the label and the error's message as two arguments, not the `Error`
    // object.
    expect(consoleError).toHaveBeenCalledWith('Instabug', 'invalid token');
    expect(log).toContain('push identity');
  });

  it.each([
    { mode: MapMode.static, route: '/map' },
    { mode: MapMode.driving, route: '' },
    { mode: MapMode.navigation, route: '' },
  ])('hands the bottom bar "$route" while the map mode is $mode', async ({ mode, route }) => {
    // Set before the page exists, so the first rendering already binds the route for this mode.
    TestBed.inject(MockStore).overrideSelector(selectMapMode, mode);

    const fixture = await openAt('/');

    // The stub is the only element in the replacement template, hence index 0.
    const footer = fixture.debugElement.children[0].componentInstance as NavFooterStubComponent;
    expect(footer.currentRoute()).toBe(route);
  });

  describe('version check', () => {
    // The boundary lies at 1.5.4: that version opens nothing, 1.5.5 does. The 1.5.10 row guards
    // against comparing as text, where "1.5.10" sorts before "1.5.4". On `ios` only the `ios`
    // entry decides, so 9.0.0 for `android` is ignored there; `desktop` goes by the `android`
    // entry. A missing entry opens nothing.
    it.each([
      { platform: 'android', info: aVersionInfo('1.5.5'), opens: true },
      { platform: 'android', info: aVersionInfo('1.5.10'), opens: true },
      { platform: 'android', info: aVersionInfo('1.6.0'), opens: true },
      { platform: 'android', info: aVersionInfo('1.5.4'), opens: false },
      { platform: 'android', info: aVersionInfo('1.5.3'), opens: false },
      { platform: 'android', info: aVersionInfo(undefined, '9.0.0'), opens: false },
      { platform: 'ios', info: aVersionInfo('9.0.0', '1.5.4'), opens: false },
      { platform: 'ios', info: aVersionInfo('1.0.0', '1.6.0'), opens: true },
      { platform: 'desktop', info: aVersionInfo('1.6.0', '1.0.0'), opens: true },
    ])('on $platform with $info.android / $info.ios: update page $opens', async ({ platform, info, opens }) => {
      platforms = [platform];
      await openAt('/');
      // Created after the page was opened, so the navigation in `openAt` is not recorded. The spy
      // still calls through, which is why the URL check below can see the real result.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

      version$.next(info);
      await settle();

      if (opens) {
        // The whole version reply travels along as navigation state, not just the version number.
        expect(navigate).toHaveBeenCalledWith('/app-update', { state: info });
        expect(TestBed.inject(Router).url).toBe('/app-update');
      } else {
        expect(navigate).not.toHaveBeenCalled();
      }
    });

    it('opens no update page while the map is shown, and the rating step counts nothing there', async () => {
      // On `/` a stored 4 would become 5 and open the prompt, as the rating table shows. Staying
      // at 4 therefore proves that the step was skipped on the map.
      await storage().saveCustomValue('appOpenedCount', 4);
      await openAt('/map');

      version$.next(aVersionInfo('2.0.0'));
      await settle();

      expect(TestBed.inject(Router).url).toBe('/map');
      expect(await storage().getCustomValue('appOpenedCount')).toBe(4);
      expect(modalService.openModal).not.toHaveBeenCalled();
    });
  });

  describe('rating step', () => {
    // The prompt depends on the count after adding one: 4 becomes 5 and 9 becomes 10, which
    // prompt, while 3 becomes 4 and does not. A missing count is treated like 0, so both store 1.
    it.each([
      { read: null, stored: 1, opens: false },
      { read: 0, stored: 1, opens: false },
      { read: 3, stored: 4, opens: false },
      { read: 4, stored: 5, opens: true },
      { read: 9, stored: 10, opens: true },
    ])('with "appOpenedCount" $read stores $stored, prompt $opens', async ({ read, stored, opens }) => {
      // For `null` the key is left unwritten, as on a device that has never counted a start.
      if (read !== null) {
        await storage().saveCustomValue('appOpenedCount', read);
      }
      await openAt('/');

      // 1.5.4 opens no update page, so the flow goes on to the rating step.
      version$.next(aVersionInfo('1.5.4'));
      await settle();

      expect(await storage().getCustomValue('appOpenedCount')).toBe(stored);
      if (opens) {
        // The prompt is asked to close after 200000 ms, which is 3 minutes 20 seconds.
        expect(modalService.openModal).toHaveBeenCalledExactlyOnceWith(
          MODALS.IN_APP_FEEDBACK,
          { closeAfterMs: 200000 },
        );
      } else {
        expect(modalService.openModal).not.toHaveBeenCalled();
      }
    });

    // Each row blocks the rating step in a different way: a stored `ratingAdded`, a newer version
    // that leads to the update page, or a version request that ends in an error.
    it.each([
      { case: 'the driver has rated', rated: true, version: '1.5.4', fails: false },
      { case: 'the update page opened', rated: false, version: '1.6.0', fails: false },
      { case: 'the version request failed', rated: false, version: '1.5.4', fails: true },
    ])('counts nothing and prompts nothing when $case', async ({ rated, version, fails }) => {
      await storage().saveCustomValue('appOpenedCount', 6);
      if (rated) {
        await storage().saveCustomValue('ratingAdded', true);
      }
      await openAt('/');

      if (fails) {
        // An error ends the stream without a value, so this row shows that counting depends on a
        // successful version reply.
        version$.error(new Error('500'));
      } else {
        version$.next(aVersionInfo(version));
      }
      await settle();

      // A counted start would have stored 7.
      expect(await storage().getCustomValue('appOpenedCount')).toBe(6);
      expect(modalService.openModal).not.toHaveBeenCalled();
    });
  });

  describe('config and profile', () => {
    it('stores the config as it came and applies its dark mode', async () => {
      await openAt('/');
      // Spied on after the opening, so only dispatches from here on are recorded.
      const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
      // The back end sends the default filters as JSON text; the config is stored as it came.
      const reply: UserConfig = Object.assign(new UserConfig(), { darkMode: DarkModeOption.on, defaultFilters: '["PARKING"]' });

      config$.next(reply);
      await settle();

      // The same reply has to arrive in three places: the NgRx store, persistent storage and
      // `UserConfigStore`. The filters stay JSON text in each of them.
      expect(dispatch).toHaveBeenCalledWith(SetConfig({ config: reply }));
      expect(await storage().getConfig()).toEqual(reply);
      expect(TestBed.inject(UserConfigStore).config()).toEqual(reply);
      expect(TestBed.inject(UserConfigStore).darkModeStatus).toBe(DarkModeOption.on);
      // The test document outlives the test module, so dark mode classes left on it would carry
      // over into later tests.
      document.body.classList.remove('dark');
      document.documentElement.classList.remove('ion-palette-dark');
    });

    it('holds the config an earlier start stored until this start’s reply comes', async () => {
      // Written before the page opens, as the start is what picks up the stored config.
      await storage().addConfig({ displayedName: DisplayedName.fullName });
      await openAt('/');

      // `config$` has not emitted yet, so this value can only come from storage. The reply then
      // replaces it.
      expect(TestBed.inject(UserConfigStore).config()).toEqual({ displayedName: 'fullName' });
      config$.next({ displayedName: DisplayedName.nick });
      await settle();
      expect(TestBed.inject(UserConfigStore).config()).toEqual({ displayedName: 'nick' });
    });

    it('stores the profile as it came and shows it', async () => {
      await openAt('/');
      const profile: UserProfile = { name: 'Jan Kowalski', nickname: 'janek', email: 'jan@example.com' };

      profile$.next(profile);
      await settle();

      // One reply feeds both the persistent copy and the store the views read.
      expect(await storage().getProfile()).toEqual(profile);
      expect(TestBed.inject(ProfileStore).profile()).toEqual(profile);
    });
  });

  describe('background location', () => {
    // On `ios` location starts even with the permission denied. On `android` only `granted` starts
    // it; `denied` and `prompt` lead to the notice instead. On `desktop` neither happens.
    it.each([
      { platform: 'ios', permission: 'denied', starts: true, notice: false },
      { platform: 'android', permission: 'granted', starts: true, notice: false },
      { platform: 'android', permission: 'denied', starts: false, notice: true },
      { platform: 'android', permission: 'prompt', starts: false, notice: true },
      { platform: 'desktop', permission: 'denied', starts: false, notice: false },
    ] as const)('on $platform with permission $permission', async ({ platform, permission, starts, notice }) => {
      platforms = [platform];
      // Set before opening, because the permission is queried during the start.
      backgroundLocation.providerState = { enabled: true, permission };

      await openAt('/');

      expect(geolocation.start).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(alerts.length).toBe(notice ? 1 : 0);
    });

    it('shows the Polish notice whose buttons start location or sign out', async () => {
      backgroundLocation.providerState = { enabled: true, permission: 'denied' };
      await openAt('/');

      const [notice] = alerts;
      expect(notice).toMatchObject({
        cssClass: 'location-alert',
        header: 'Lokalizacja',
        message: LOCATION_ALERT.message,
      });
      const buttons = notice.buttons as { text: string; handler: () => void }[];
      // The order matters below: index 0 refuses and signs out, index 1 accepts and starts
      // location.
      expect(buttons.map((button) => button.text)).toEqual(['Odmawiam', 'Akceptuje']);

      // Accepting is tried first, so the sign-out check that follows still sees an untouched mock.
      buttons[1].handler();
      expect(geolocation.start).toHaveBeenCalledTimes(1);
      expect(auth.keycloakSignOut).not.toHaveBeenCalled();

      buttons[0].handler();
      expect(auth.keycloakSignOut).toHaveBeenCalledTimes(1);
    });

    it('starts nothing and shows nothing when the permission cannot be queried, after a labelled console line', async () => {
      // Makes the permission query reject. The test expects neither a start nor a notice, so a
      // failed query is not treated as a denied permission.
      backgroundLocation.failWith = new Error('no permission API');
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await openAt('/');

      expect(geolocation.start).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(reported).toHaveBeenCalledWith('BackgroundGeolocation.getProviderState', 'no permission API');
    });
  });

  describe('upload replies', () => {
    const limitA = { id: 'l1', type: 'height', coords: { latitude: 52, longitude: 21 }, limit: 4 };
    const limitB = { id: 'l2', type: 'weight', coords: { latitude: 52, longitude: 21 }, limit: 12 };

    // A `pointId` toggles the popup whatever the code is. The free parking question needs both a
    // point and the number 2001; the text '2001' does not count. Of several limits only the first
    // is passed on: `limitA` arrives, `limitB` does not.
    it.each([
      { reply: { code: 2001, pointId: 'p1' }, popup: 'p1', freeParking: 'p1', limit: null },
      { reply: { code: 2001 }, popup: undefined, freeParking: null, limit: null },
      { reply: { code: '2001', pointId: 'p1' }, popup: 'p1', freeParking: null, limit: null },
      { reply: { code: 2000, pointId: 'p1' }, popup: 'p1', freeParking: null, limit: null },
      { reply: { code: 2000, limits: [] }, popup: undefined, freeParking: null, limit: null },
      { reply: { code: 2000, limits: [limitA, limitB] }, popup: undefined, freeParking: null, limit: limitA },
    ])('$reply', async ({ reply, popup, freeParking: askedAbout, limit }) => {
      const map = watchUploadReplies();
      await openAt('/map');

      // The checks follow without `settle`, so the reply has to be handled synchronously within
      // the emit.
      backgroundLocation.emitHttp({ success: true, status: 200, responseText: JSON.stringify(reply) });

      // A reply without a point closes a popup only where one is open; none is here.
      expect(map.popups).toEqual(popup ? [{ currentId: '', newId: popup }] : []);
      if (askedAbout) {
        // The sound flag is `true` because `config$` has not emitted in this test.
        expect(freeParking.ask).toHaveBeenCalledExactlyOnceWith(askedAbout, true);
      } else {
        expect(freeParking.ask).not.toHaveBeenCalled();
      }
      expect(map.limitations).toEqual(limit ? [limit] : []);
    });

    // The first three texts are not valid JSON. 'null' does parse, but to a value whose properties
    // cannot be read, so catching parse errors alone would not be enough.
    it.each(['', 'Bad Gateway', '<html></html>', 'null'])('ignores the reply text %j', async (responseText) => {
      const map = watchUploadReplies();
      await openAt('/map');

      backgroundLocation.emitHttp({ success: false, status: 502, responseText });

      expect(map.popups).toEqual([]);
      expect(freeParking.ask).not.toHaveBeenCalled();
    });

    // Only an explicit `false` silences the question; an undefined setting counts as sound on.
    it.each([
      { mapSounds: false, sound: false },
      { mapSounds: true, sound: true },
      { mapSounds: undefined, sound: true },
    ])('asks about free parking with sound $sound when mapSounds is $mapSounds', async ({ mapSounds, sound }) => {
      TestBed.inject(MockStore).overrideSelector(selectConfig, { mapSounds });
      await openAt('/map');
      // The selector alone is not enough: until a config reply has come, the question is asked
      // with sound, as the next test shows.
      config$.next({ mapSounds });
      await settle();

      backgroundLocation.emitHttp({ success: true, status: 200, responseText: '{"code":2001,"pointId":"p7"}' });

      expect(freeParking.ask).toHaveBeenCalledWith('p7', sound);
    });

    it('asks with sound while the config has not been loaded', async () => {
      // The selector already says `false`, yet sound is expected, because `config$` stays silent
      // here.
      TestBed.inject(MockStore).overrideSelector(selectConfig, { mapSounds: false });
      await openAt('/map');

      backgroundLocation.emitHttp({ success: true, status: 200, responseText: '{"code":2001,"pointId":"p7"}' });

      expect(freeParking.ask).toHaveBeenCalledWith('p7', true);
    });

    it('handles no event after the shell is destroyed', async () => {
      const map = watchUploadReplies();
      const fixture = await openAt('/map');
      fixture.destroy();

      // On a living page this reply would toggle the popup for `p1`, and the heartbeat would post
      // a position. Both must be missing after `destroy`.
      backgroundLocation.emitHttp({ success: true, status: 200, responseText: '{"pointId":"p1"}' });
      backgroundLocation.emitHeartbeat();
      await settle();

      expect(map.popups).toEqual([]);
      TestBed.inject(HttpTestingController).expectNone(API_ENDPOINTS.COORDS.updateCoords);
    });
  });

  describe('heartbeat', () => {
    it('posts one fresh position with the upload key, the reply unread', async () => {
      await openAt('/');

      backgroundLocation.emitHeartbeat();
      await settle();

      // `expectOne` also claims the request, which keeps `verify` in `afterEach` from reporting
      // it.
      const request = TestBed.inject(HttpTestingController).expectOne({
        method: 'POST',
        url: API_ENDPOINTS.COORDS.updateCoords,
      });
      expect(request.request.headers.get('x-api-key')).toBe(ENVIRONMENT.coordsApiKey);
      // The expected body is built by the same helper from the fake's position, the mocked claims
      // and the current platform, so this checks the inputs rather than the format.
      expect(request.request.body).toEqual(
        buildLocationUpload(backgroundLocation.currentPosition, { ...CLAIMS, os: 'android' }),
      );
      expect(backgroundLocation.callsOf('getCurrentPosition')).toEqual([
        ['getCurrentPosition', { persist: false, samples: 1 }],
      ]);
      // The same content arriving through `emitHttp` would raise the free parking question. As the
      // answer to a heartbeat post it must have no effect.
      request.flush({ code: 2001, pointId: 'p1' });
      expect(freeParking.ask).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'no position', noPosition: true, noToken: false },
      { case: 'no stored token', noPosition: false, noToken: true },
    ])('posts nothing with $case', async ({ noPosition, noToken }) => {
      platforms = ['ios'];
      await openAt('/');
      // The failure is switched on only after the opening, since the same switch also makes the
      // permission query of the start fail.
      if (noPosition) {
        backgroundLocation.failWith = new Error('no fix');
      }
      if (noToken) {
        // Replaces the claims given in `beforeEach` with a rejection, so the position is available
        // but the user data for the upload is not.
        userUtils.getUserDataFromJWT.mockRejectedValue(new Error('Invalid token specified'));
      }

      backgroundLocation.emitHeartbeat();
      await settle();

      TestBed.inject(HttpTestingController).expectNone(API_ENDPOINTS.COORDS.updateCoords);
    });
  });

  describe('guided tour', () => {
    // Runs after the outer `beforeEach`. The clock has to be fake before the page is created,
    // because the tour's delay is scheduled while the view is set up.
    beforeEach(() => vi.useFakeTimers());

    // Stands in for `openAt`, whose `settle` would hang on the fake clock. The navigation is
    // started, the clock advanced by 0 ms to let its pending work run, and only then awaited.
    async function openWithFakeTimers(): Promise<ComponentFixture<MainPage>> {
      const navigation = TestBed.inject(Router).navigateByUrl('/');
      await vi.advanceTimersByTimeAsync(0);
      await navigation;
      const fixture = TestBed.createComponent(MainPage);
      fixture.detectChanges();
      return fixture;
    }

    it('starts 2000 ms after the view is ready and stores "onboardingPassed" when it ends', async () => {
      await openWithFakeTimers();

      // Stopping at 1999 ms and adding one more pins the delay to exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(guidedTour.start).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(guidedTour.start).toHaveBeenCalledExactlyOnceWith(TOUR_CONFIG, expect.any(Function));

      // The tour fake never ends a tour by itself, so the test takes the callback from the
      // recorded call and invokes it.
      const onEnd = guidedTour.start.mock.calls[0][1] as () => void;
      onEnd();
      // Advancing by 0 ms lets the promises behind the storage write finish before the flag is
      // read.
      await vi.advanceTimersByTimeAsync(0);
      expect(await storage().getOnboardingPassed()).toBe(true);
    });

    it('does not start when the tour has been passed', async () => {
      await storage().setOnboardingPassed();
      await openWithFakeTimers();

      await vi.advanceTimersByTimeAsync(2000);

      expect(guidedTour.start).not.toHaveBeenCalled();
    });

    it('starts when the flag cannot be read, after a labelled console line', async () => {
      const failure = new Error('store broken');
      // A failed read is treated as a tour not yet passed: it is reported, and the tour starts
      // anyway.
      vi.spyOn(storage(), 'getOnboardingPassed').mockRejectedValue(failure);
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await openWithFakeTimers();

      await vi.advanceTimersByTimeAsync(2000);

      expect(reported).toHaveBeenCalledWith('onboardingPassed not read', 'store broken');
      expect(guidedTour.start).toHaveBeenCalledOnce();
      reported.mockRestore();
    });

    it('does not start for a shell destroyed before the timer fired', async () => {
      const fixture = await openWithFakeTimers();
      // The timer is still pending here; running the clock past 2000 ms shows that destroying the
      // page cancels the start.
      fixture.destroy();

      await vi.advanceTimersByTimeAsync(2000);

      expect(guidedTour.start).not.toHaveBeenCalled();
    });
  });
});
