/*
 * Drives the cockpit page through its rendered DOM and its HTTP requests, while the clock, the
 * position, the permissions and the modals are faked. The page is created directly rather than by
 * the router, which merely supplies the current URL. A test usually goes through `render`, `enter`
 * and `answerCycles`, and the replies must come in the order in which the page asks: points, the
 * five others, weather. Time moves when a test advances the fake clock, so refreshes and rechecks
 * can be counted exactly. The fakes are rebuilt before each test, so a test may change them
 * freely.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, DestroyRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { CockpitService } from '../../../../core/api/cockpit.service';
import { Car, CarType, FuelType, MapAddressSuggestion, NearestGasStation, NearestParking, Weather } from '../../../../core/models';
import { BACKGROUND_LOCATION, LocationPermission } from '../../../../core/platform/background-location.adapter';
import { OS_SETTINGS } from '../../../../core/platform/os-settings.adapter';
import { POSITION_WATCH } from '../../../../core/platform/position-watch.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../../core/platform/testing/background-location.fake';
import { FakeOsSettingsOpener } from '../../../../core/platform/testing/os-settings.fake';
import { FakePositionWatch } from '../../../../core/platform/testing/position-watch.fake';
import { SECURE_CREDENTIALS } from '../../../../core/platform/secure-credentials.adapter';
import { FakeSecureCredentials } from '../../../../core/platform/testing/secure-credentials.fake';
import { GarageUtilsService } from '../../../garage/services/garage-utils.service';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { KEY_VALUE_STORE } from '../../../../core/storage/key-value-store.adapter';
import { StorageService } from '../../../../core/storage/storage.service';
import { FakeKeyValueStore } from '../../../../core/storage/testing/key-value-store.fake';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { GuidedTourService } from '../../../../shared/widgets/tour-anchor/guided-tour.service';
import { COCKPIT_REFRESH_MS, CockpitPage, LOADING_OFF_DELAY_MS, PERMISSION_RECHECK_MS } from './cockpit.page';

/**
 * Gives the routes something to show, so navigation succeeds and changes the URL without creating
 * real pages.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StubPage {}

const BASE = ENVIRONMENT.baseUrl;
/**
 * The coordinates come back in the query of the nearby requests, as
 * `latitude=51.88&longitude=15.21`, so a change here must be repeated in the test that matches
 * that URL.
 */
const FIX = aLocationRecord({
  coords: { latitude: 51.88, longitude: 15.21, accuracy: 5, altitude: null, heading: null, speed: null },
});

const PARKING: NearestParking = {
  id: 'parking-1',
  name: 'Parking TIR',
  distance: { value: 1.5, unit: 'km' },
  availability: { level: 0.5, updatedAt: '2025-03-05T09:07:00' },
  rating: { score: 4 },
  attributes: ['PARKING', 'WC', 'SHOWER'],
};
const GAS_STATION: NearestGasStation = {
  id: 'station-1',
  name: 'Orlen Truck',
  brand: 'orlen',
  address: 'Main Street 1, 00-001 Town',
  distance: { value: 0.35, unit: 'km' },
  fuelPrices: [{ type: 'ON', price: { value: 6.19, currency: 'PLN' } }],
  fuelPriceLevel: 'LOW',
};
/**
 * The tests recognise the car widget by `additionalInfo`, "Volvo FH", and not by `name`.
 */
const CAR: Car = {
  id: 'car-1',
  name: 'truckSemiTrailer',
  truckType: CarType.TRUCK_SEMI_TRAILER,
  fuelType: FuelType.on,
  sizes: { height: { value: 400, unit: 'cm' }, width: { value: 255, unit: 'cm' }, length: { value: 1650, unit: 'cm' } },
  totalMass: { value: 40000, unit: 'kg' },
  additionalInfo: 'Volvo FH',
  isSelected: true,
};
const WEATHER: Weather = {
  temperature: { value: 12.5, unit: 'celsius' },
  wind: { speed: { value: 14, unit: 'km/h' } },
  code: 'rain',
  city: 'Zielona Góra',
};

/**
 * What one load cycle is answered with. A field left out takes the default in `answerCycles`, so a
 * test names just the replies it cares about.
 */
interface CycleReplies {
  sum?: number;
  parkings?: NearestParking[];
  gasStations?: NearestGasStation[];
  /**
   * Null is a reply of its own, no vehicle in use, whereas leaving the field out means `CAR`.
   */
  car?: Car | null;
  count?: number;
  alarm?: 'on' | 'off';
  weather?: Weather | 'fails';
}

/** Answers the foreground permission query only when the test says so. */
class HeldPositionWatch extends FakePositionWatch {
  private answers: ((permission: LocationPermission) => void)[] = [];
  queries = 0;
  hold = false;

  /**
   * Counts the query before looking at `hold`, so a query that is still unanswered is in `queries`
   * too.
   */
  override checkPermission(): Promise<LocationPermission> {
    this.queries++;
    if (!this.hold) {
      return super.checkPermission();
    }
    // The promise stays pending because its resolver is merely stored, which keeps the page in the
    // state before the permission is known.
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answer(permission: LocationPermission): void {
    this.permission = permission;
    this.hold = false;
    this.answers.splice(0).forEach((resolve) => resolve(permission));
  }
}

describe('CockpitPage', () => {
  let http: HttpTestingController;
  let positionWatch: HeldPositionWatch;
  let backgroundLocation: FakeBackgroundLocation;
  let geolocation: { getCurrentPosition: ReturnType<typeof vi.fn> };
  let resume: Subject<void>;
  let openModal: ReturnType<typeof vi.fn>;
  let loggedEvents: string[];
  let fixture: ComponentFixture<CockpitPage>;

  // Advancing by 0 ms lets settled promises and timers already due run without moving the clock
  // on. It is needed after a reply, because the page's next request goes out in the continuation
  // of the previous one.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  /** Takes the open requests to `path` off the controller: each may be looked at once. */
  const pending = (path: string): TestRequest[] =>
    http.match((request) => request.url.split('?')[0] === BASE + path).filter((request) => !request.cancelled);
  /** Pending requests keep the app unstable, so the view is brought up to date by hand. */
  const settle = async (): Promise<void> => {
    // The page has to take in the replies first, otherwise the view would be drawn from the state
    // before them.
    await flush();
    fixture.detectChanges();
  };
  // A missing element and an empty one both give an empty string, so a check for absence has to
  // use `query`.
  const text = (selector: string): string => query(selector)?.textContent?.trim() ?? '';
  const query = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // Answers the waiting status reports and returns their bodies. Since `pending` takes the
  // requests off the controller, a second call lists just the reports sent since the first.
  const bgStatusesSent = (): unknown[] => pending('/users/bg-location').map((request) => (request.flush(null), request.request.body));

  // The navigation to "/" matters: the 30 s refresh loads nothing while another URL is shown.
  async function render(): Promise<void> {
    fixture = TestBed.createComponent(CockpitPage);
    fixture.detectChanges();
    await TestBed.inject(Router).navigateByUrl('/');
  }

  // Calls the Ionic hook by hand, as no router outlet does it here. Its promise is not awaited,
  // since it may depend on replies that the test gives only afterwards.
  async function enter(): Promise<void> {
    void fixture.componentInstance.ionViewWillEnter();
    await flush();
    await settle();
  }

  /** Answers every pending request of the load cycles under way, step by step. */
  async function answerCycles(replies: CycleReplies = {}): Promise<void> {
    // A path with no open request is passed over, so a test can answer some requests itself, for
    // example with an error, and leave the rest of the cycle to this method.
    pending('/cocpit/points').forEach((request) => request.flush({ sum: replies.sum ?? 120 }));
    await flush();
    pending('/cocpit/nearParkings').forEach((request) => request.flush({ parkings: replies.parkings ?? [PARKING] }));
    pending('/cocpit/nearGasStations').forEach((request) =>
      request.flush({ gasStations: replies.gasStations ?? [GAS_STATION] }),
    );
    // Compared with undefined instead of using `??`, which would turn a deliberate null into
    // `CAR`.
    pending('/users/garage/cocpit').forEach((request) =>
      request.flush({ selectedTruck: replies.car === undefined ? CAR : replies.car }),
    );
    pending('/coords/statistics').forEach((request) => request.flush({ count: replies.count ?? 18 }));
    pending('/users/alarm/activate').forEach((request) => request.flush({ status: replies.alarm ?? 'off' }));
    // The weather request does not exist until the five replies have been processed; without this
    // step the next lookup would find nothing and the weather would stay unanswered.
    await flush();
    pending('/cocpit/weather').forEach((request) =>
      replies.weather === 'fails'
        ? request.flush(null, { status: 500, statusText: 'down' })
        : request.flush(replies.weather ?? WEATHER),
    );
    await flush();
  }

  // Answers the two requests that decide whether the alarm widget is shown. The defaults, a
  // message and one number, are enough for it with the radius alert "off". `pending` compares
  // whole paths, so "/users/alarm" does not also take "/users/alarm/details" or
  // "/users/alarm/activate".
  async function answerAlarmSetUp(details = { message: 'Help me', invites: [{ prefix: '+48', number: '600700800' }] }) {
    pending('/users/alarm/details').forEach((request) => request.flush(details));
    pending('/users/alarm').forEach((request) => request.flush('off'));
    await flush();
  }

  // Brings the page to its loaded state. The loading screen outlasts the last reply by
  // `LOADING_OFF_DELAY_MS`, so the cards can be looked at only after that wait.
  async function enterAndLoad(replies?: CycleReplies): Promise<void> {
    await enter();
    await answerCycles(replies);
    await answerAlarmSetUp();
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS);
    await settle();
  }

  beforeEach(() => {
    // Must come before the page is created, so that its timers are set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    positionWatch = new HeldPositionWatch();
    backgroundLocation = new FakeBackgroundLocation();
    backgroundLocation.providerState = { enabled: true, permission: 'granted', authorization: 'always' };
    geolocation = { getCurrentPosition: vi.fn(async () => FIX) };
    // Stands in for the platform's resume event; `resume.next()` is the app coming back to the
    // foreground.
    resume = new Subject<void>();
    openModal = vi.fn(async () => null);
    loggedEvents = [];

    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: StubPage },
          { path: 'map', component: StubPage },
          { path: 'garage', component: StubPage },
          { path: 'point-details', component: StubPage },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideTranslateService(),
        StorageService,
        { provide: KEY_VALUE_STORE, useValue: new FakeKeyValueStore() },
        { provide: SECURE_CREDENTIALS, useValue: new FakeSecureCredentials() },
        { provide: POSITION_WATCH, useValue: positionWatch },
        { provide: BACKGROUND_LOCATION, useValue: backgroundLocation },
        { provide: OS_SETTINGS, useValue: new FakeOsSettingsOpener() },
        { provide: GeolocationService, useValue: geolocation },
        { provide: Platform, useValue: { resume, pause: new Subject<void>(), is: () => false } },
        { provide: ModalService, useValue: { openModal, closeModal: async () => undefined } },
        // The tour's anchors register here; no tour runs in these tests.
        { provide: GuidedTourService, useValue: { tour: { register: () => undefined, unregister: () => undefined, anchors: {} } } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (name: string) => void loggedEvents.push(name) } },
      ],
    });
    // Taken after the module is configured, because the first `inject` builds the injector and
    // closes it to further providers.
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so timers the page cancels on its way out are
    // cancelled on the clock that made them. The `?.` covers a test that failed before `render`.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('shows the location notice until the permission has answered, and starts no timer before that', async () => {
    // Set before `render`, so even the first permission query is held back.
    positionWatch.hold = true;
    await render();
    await enter();

    // No translations are loaded, so the translate pipe puts out the key itself. Other text checks
    // here compare keys for the same reason.
    expect(text('app-no-data')).toBe('shared.locationServicesOff');
    await vi.advanceTimersByTimeAsync(2 * COCKPIT_REFRESH_MS);
    // Two refresh periods have passed, yet the count is still the one query made at entry: neither
    // a recheck nor a refresh was running.
    expect(positionWatch.queries).toBe(1);
    expect(pending('/cocpit/points')).toHaveLength(0);
    expect(loggedEvents).toEqual([]);
  });

  it('loads the points, then the five others together, then the weather, and shows the cards in order', async () => {
    await render();
    await enter();

    // The permission check and the entry itself each start a cycle.
    const points = pending('/cocpit/points');
    // The requests are kept in `points` because a second `pending` call for this path would come
    // back empty.
    expect(points).toHaveLength(2);
    expect(pending('/cocpit/nearParkings')).toHaveLength(0);
    expect(query('app-loading-screen')).not.toBeNull();

    points.forEach((request) => request.flush({ sum: 120 }));
    await flush();
    // Sent after the points, at the fix's position, the weather not yet.
    const parkings = http.match(`${BASE}/cocpit/nearParkings?latitude=51.88&longitude=15.21`);
    // One for each of the two cycles. Using `http.match` with the full URL checks the query
    // string, which `pending` cuts off.
    expect(parkings).toHaveLength(2);
    parkings.forEach((request) => request.flush({ parkings: [PARKING] }));
    // The parkings alone have been answered; the weather has to wait for the other four as well.
    expect(pending('/cocpit/weather')).toHaveLength(0);
    await answerCycles();
    await answerAlarmSetUp();
    // Stops 1 ms short of the delay to show that the screen is still up; the single millisecond
    // further down then takes it away.
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS - 1);
    await settle();
    expect(query('app-loading-screen')).not.toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Reads the order of the cards from the tag names. A section is represented by its second
    // child, so a list with a heading appears under its widget's own tag.
    const cards = [...fixture.nativeElement.querySelectorAll('.cards > *')].map((element: Element) =>
      element.tagName === 'SECTION' ? element.children[1].tagName.toLowerCase() : element.tagName.toLowerCase(),
    );
    expect(cards).toEqual([
      'div',
      'app-alarm-widget',
      'app-your-points',
      'div',
      'app-active-users-count',
      'app-nearest-gas-stations',
      'app-nearest-parkings',
    ]);
    expect(text('app-your-points')).toContain('120');
    expect(query('.card-row--halves app-weather')).not.toBeNull();
    expect(text('app-garage')).toContain('Volvo FH');
    expect(text('app-active-users-count')).toContain('18');
    // Two cycles ran, but the opening is logged once.
    expect(loggedEvents).toEqual(['OPEN_COCKPIT']);
  });

  it.each([
    ['the background notice, without "always"', 'whenInUse', true],
    ['no background notice, with "always"', 'always', false],
  ] as const)('shows %s', async (_case, authorization, shown) => {
    // The foreground permission is "granted" in both cases; `authorization` alone decides about
    // the notice.
    backgroundLocation.providerState = { enabled: true, permission: 'granted', authorization };
    await render();
    await enterAndLoad();

    expect(query('app-bg-location-info') !== null).toBe(shown);
  });

  it('hides an empty list with its heading, and shows the car widget alone before the weather', async () => {
    await render();
    await enter();
    // An empty array is kept by `??`, so both lists really arrive empty. The failed weather must
    // not take the car widget with it.
    await answerCycles({ parkings: [], gasStations: [], weather: 'fails' });
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS);
    await settle();

    expect(query('app-nearest-parkings')).toBeNull();
    expect(query('app-nearest-gas-stations')).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('.nearest__heading')).toHaveLength(0);
    expect(query('app-weather')).toBeNull();
    expect(query('app-garage')).not.toBeNull();
  });

  it('assigns none of the five when one of them fails, asks no weather and says the data could not be loaded', async () => {
    await render();
    await enter();
    pending('/cocpit/points').forEach((request) => request.flush({ sum: 7 }));
    await flush();
    // Fails one of the five before `answerCycles` handles the others. Requests the page cancels as
    // a result are left out by `pending`, which matters because flushing a cancelled request
    // throws.
    pending('/coords/statistics').forEach((request) => request.flush(null, { status: 500, statusText: 'down' }));
    await answerCycles();
    // Ends 1 ms before the 30 s refresh, whose new cycle would blur what the failed one left
    // behind.
    await vi.advanceTimersByTimeAsync(COCKPIT_REFRESH_MS - 1);
    await settle();

    expect(pending('/cocpit/weather')).toHaveLength(0);
    expect(query('app-loading-screen')).toBeNull();
    // The points did arrive, with 7, but after a failed first load the page shows the failure
    // message instead of any card.
    expect(query('app-your-points')).toBeNull();
    expect(text('app-load-failed')).toContain('shared.loadFailed');
  });

  // Two ways out of the same failure. The actions are functions because the button does not exist
  // until the test has rendered the page.
  it.each([
    ['the try-again button', async () => (query('app-load-failed button') as HTMLButtonElement).click()],
    ['the 30 s refresh', () => vi.advanceTimersByTimeAsync(COCKPIT_REFRESH_MS)],
  ])('after a failed load at entry, loads again through %s and shows the cards', async (_case, tryAgain) => {
    await render();
    await enter();
    // Fails the points of both entry cycles, so no cycle is left that could still fill the cards.
    pending('/cocpit/points').forEach((request) => request.flush(null, { status: 500, statusText: 'down' }));
    await answerAlarmSetUp();
    await settle();
    expect(query('app-load-failed button')).not.toBeNull();

    await tryAgain();
    await flush();
    await answerCycles();
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS);
    await settle();

    expect(query('app-load-failed')).toBeNull();
    expect(text('app-your-points')).toContain('120');
  });

  it('greets with the name of a profile that arrives while the failed load was under way', async () => {
    await render();
    await enter();
    // With no profile known, the greeting ends at its comma.
    expect(text('.greeting__hello')).toBe('page.cockpit.text.hello,');

    // The profile is written to storage first and then read into the store by `ensure`, while the
    // points requests are still open.
    await TestBed.inject(StorageService).addProfile({ name: 'Jan Kowalski', nickname: 'jan', email: 'j@x.pl' });
    await TestBed.inject(ProfileStore).ensure(TestBed.inject(DestroyRef));
    pending('/cocpit/points').forEach((request) => request.flush(null, { status: 500, statusText: 'down' }));
    await flush();
    await settle();

    // The nickname is shown although the profile also has a full name.
    expect(text('.greeting__hello')).toBe('page.cockpit.text.hello, jan');
  });

  it('keeps every card as it was when one of the five fails in a later cycle', async () => {
    await render();
    await enterAndLoad();
    const refresher = query('ion-refresher') as HTMLIonRefresherElement;
    // Replaced so that the page's call to end the pull resolves at once and does not depend on the
    // Ionic element's own behaviour.
    refresher.complete = async () => undefined;

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // A pull waits 1000 ms before its cycle asks for anything.
    await vi.advanceTimersByTimeAsync(1000);
    pending('/cocpit/points').forEach((request) => request.flush({ sum: 999 }));
    await flush();
    pending('/users/alarm/activate').forEach((request) => request.flush(null, { status: 500, statusText: 'down' }));
    // Every value differs from the first load, so any reply that was wrongly taken over would show
    // in the checks below.
    await answerCycles({ parkings: [], gasStations: [], car: null, count: 1, alarm: 'on' });
    await settle();

    // Only the points, asked before the five, are new.
    expect(text('app-your-points')).toContain('999');
    expect(query('app-nearest-parkings')).not.toBeNull();
    expect(query('app-nearest-gas-stations')).not.toBeNull();
    expect(text('app-garage')).toContain('Volvo FH');
    expect(text('app-active-users-count')).toContain('18');
    // Still offers to start the alarm: the "on" given to `answerCycles` found no request, as that
    // one had already failed.
    expect(text('app-alarm-widget')).toContain('page.cockpit.widget.alarm.runAlarm');
  });

  it('sends none of the five when the points fail', async () => {
    await render();
    await enter();
    pending('/cocpit/points').forEach((request) => request.flush(null, { status: 500, statusText: 'down' }));
    await flush();

    expect(pending('/cocpit/nearParkings')).toHaveLength(0);
    expect(pending('/users/garage/cocpit')).toHaveLength(0);
  });

  it('without a fix at entry starts no timer and asks nothing more until the app resumes', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('no fix'));
    await render();
    await enter();
    // The background status goes out even though no position could be had, so it does not depend
    // on the fix.
    expect(bgStatusesSent()).toEqual([{ bgLocationStatus: true }]);
    expect(query('app-loading-screen')).toBeNull();
    expect(query('app-load-failed button')).not.toBeNull();

    await vi.advanceTimersByTimeAsync(2 * COCKPIT_REFRESH_MS);
    expect(positionWatch.queries).toBe(1);
    expect(pending('/cocpit/points')).toHaveLength(0);
    expect(pending('/users/alarm/details')).toHaveLength(0);
    expect(loggedEvents).toEqual([]);

    // Has to be set before the resume, which asks for the position again.
    geolocation.getCurrentPosition.mockResolvedValue(FIX);
    resume.next();
    await flush();
    expect(positionWatch.queries).toBe(2);
    // A single cycle this time, where an entry with permission and a fix starts two.
    expect(pending('/cocpit/points')).toHaveLength(1);
  });

  it('re-checks a missing permission every 2 s, reports only a changed background status, and loads once granted', async () => {
    positionWatch.permission = 'denied';
    backgroundLocation.providerState = { enabled: true, permission: 'denied', authorization: 'denied' };
    await render();
    await enter();
    expect(bgStatusesSent()).toEqual([{ bgLocationStatus: false }]);
    // One request instead of two: without the permission, the entry's own cycle is the only one.
    expect(pending('/cocpit/points')).toHaveLength(1);
    await answerCycles();

    await vi.advanceTimersByTimeAsync(3 * PERMISSION_RECHECK_MS);
    // One query at entry and three rechecks, 1 + 3 = 4. The background status stayed false all
    // along, so none of them reported it again.
    expect(positionWatch.queries).toBe(4);
    expect(bgStatusesSent()).toEqual([]);
    expect(text('app-no-data')).toBe('shared.locationServicesOff');

    // The two fakes are independent: one answers for the background status, the other for the
    // foreground permission.
    backgroundLocation.providerState = { enabled: true, permission: 'granted', authorization: 'always' };
    positionWatch.permission = 'granted';
    await vi.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS);
    await settle();
    expect(bgStatusesSent()).toEqual([{ bgLocationStatus: true }]);
    // Unlike a refresh, the load after a late grant puts the loading screen back up.
    expect(query('app-loading-screen')).not.toBeNull();

    await answerCycles();
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS);
    await settle();
    expect(query('app-your-points')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(3 * PERMISSION_RECHECK_MS);
    // The fifth query was the one that found the permission; three more recheck periods add none.
    expect(positionWatch.queries).toBe(5);
  });

  it('refreshes every 30 s with a new fix only while "/" is shown', async () => {
    await render();
    await enterAndLoad();
    const router = TestBed.inject(Router);

    // The page is neither left nor destroyed here, so its timer keeps running and the URL is what
    // holds the refresh back.
    await router.navigateByUrl('/garage');
    await vi.advanceTimersByTimeAsync(COCKPIT_REFRESH_MS);
    expect(pending('/cocpit/points')).toHaveLength(0);

    await router.navigateByUrl('/');
    // Clears the calls made at entry, so the count below belongs to the one refresh that falls in
    // the next 30 s.
    geolocation.getCurrentPosition.mockClear();
    await vi.advanceTimersByTimeAsync(COCKPIT_REFRESH_MS);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(pending('/cocpit/points')).toHaveLength(1);
    // A refresh changes the cards in place.
    expect(query('app-loading-screen')).toBeNull();
  });

  it.each([
    ['succeeds', 200],
    ['fails', 500],
  ])('completes the pull indicator when its cycle %s, with the last fix', async (_case, status) => {
    await render();
    await enterAndLoad();
    const refresher = query('ion-refresher') as HTMLIonRefresherElement;
    const complete = vi.fn(async () => undefined);
    refresher.complete = complete;
    // Cleared so that any call from here on would come from the pull, which must reuse the last
    // fix.
    geolocation.getCurrentPosition.mockClear();

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await vi.advanceTimersByTimeAsync(999);
    expect(pending('/cocpit/points')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();

    if (status === 200) {
      await answerCycles();
    } else {
      pending('/cocpit/points').forEach((request) => request.flush(null, { status, statusText: 'down' }));
      await flush();
    }
    // The indicator has to end after a failure too, otherwise it would keep spinning.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(query('app-loading-screen')).toBeNull();
  });

  it('takes the resume listener on each entry and drops it on each leave', async () => {
    await render();
    await enterAndLoad();
    fixture.componentInstance.ionViewDidLeave();
    const queries = positionWatch.queries;

    resume.next();
    await vi.advanceTimersByTimeAsync(COCKPIT_REFRESH_MS);
    // After leaving, neither the resume nor a full refresh period causes a permission query.
    expect(positionWatch.queries).toBe(queries);
    expect(pending('/cocpit/points')).toHaveLength(0);

    await enter();
    await answerCycles();
    resume.next();
    await flush();
    // One query for the second entry and one for the resume. A listener surviving from the first
    // entry would make it more.
    expect(positionWatch.queries).toBe(queries + 2);
    expect(pending('/cocpit/points')).toHaveLength(1);
  });

  it('reads the alarm status again after each switch, and the car in use after each garage update', async () => {
    await render();
    await enterAndLoad();

    // The status is requested synchronously with the event, so the reply can be given without a
    // `flush` in between.
    TestBed.inject(CockpitService).sendAlarmActivationEvent();
    pending('/users/alarm/activate').forEach((request) => request.flush({ status: 'on' }));
    TestBed.inject(GarageUtilsService).emitGarageUpdateEvent();
    pending('/users/garage/cocpit').forEach((request) => request.flush({ selectedTruck: null }));
    await flush();
    await settle();

    expect(text('app-alarm-widget')).toContain('page.cockpit.widget.alarm.turnOffAlarm');
    expect(text('app-garage')).toContain('page.cockpit.widget.garage.addCar');
  });

  // The widget needs a message longer than one character together with a number, or else the
  // radius alert alone. The first two cases each break one half of that pair, and the third relies
  // on the alert.
  it.each([
    ['a one-character message and no radius alert', { message: 'H', invites: [{ prefix: '+48', number: '1234' }] }, 'off', false],
    ['no number and no radius alert', { message: 'Help me', invites: [] }, 'off', false],
    ['no number but the radius alert on', { message: '', invites: [] }, 'on', true],
  ])('with %s the alarm widget shown is %s', async (_case, details, radius, shown) => {
    await render();
    await enter();
    await answerCycles();
    pending('/users/alarm/details').forEach((request) => request.flush(details));
    pending('/users/alarm').forEach((request) => request.flush(radius));
    await vi.advanceTimersByTimeAsync(LOADING_OFF_DELAY_MS);
    await settle();

    expect(query('app-alarm-widget') !== null).toBe(shown);
  });

  it('opens the menu as a manual modal for 99999 ms', async () => {
    await render();
    // The button is there without `enter`, so the menu can be reached before any data is loaded.
    (query('.menu-button') as HTMLElement).click();

    expect(openModal).toHaveBeenCalledWith(MODALS.MENU, { mode: 'manual', closeAfterMs: 99999 });
  });

  describe('address search', () => {
    const suggestion: MapAddressSuggestion = {
      address: { freeformAddress: 'Unter den Linden 5, 10117 Berlin' },
      coords: { latitude: 52.517, longitude: 13.3888 },
    };

    // Types into the field and answers the lookup. The 500 ms let the input settle before the
    // request goes out, and `expectOne` fails if there is none or more than one. Just the start of
    // the URL is compared, so the typed text itself is not checked.
    async function typeAndAnswer(typed: string, reply: MapAddressSuggestion[]): Promise<void> {
      const input = query('input.search-input') as HTMLInputElement;
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(500);
      http.expectOne((request) => request.url.startsWith(`${BASE}/map/autocomplete/v2/address`)).flush(reply);
      await flush();
      await settle();
    }

    const rows = () => [...fixture.nativeElement.querySelectorAll('.suggestion')].map((row: Element) => row.textContent?.trim());

    it('lists the suggestions, hides them on an empty reply and on a tap outside the field', async () => {
      await render();
      await typeAndAnswer('Unter', [suggestion]);
      expect(rows()).toEqual(['Unter den Linden 5, 10117 Berlin']);

      // A tap in the field itself must leave the list open; the tap on the body that follows
      // closes it.
      (query('input.search-input') as HTMLElement).click();
      await settle();
      expect(rows()).toHaveLength(1);

      document.body.click();
      await settle();
      expect(rows()).toEqual([]);

      await typeAndAnswer('Unter', [suggestion]);
      // The text has to differ from the one before, and the list is open at this point, so it is
      // the empty reply that clears it.
      await typeAndAnswer('Unterx', []);
      expect(rows()).toEqual([]);
    });

    it('opens the map with the chosen address in place of the cockpit, then empties the field', async () => {
      await render();
      await typeAndAnswer('Unter', [suggestion]);
      const router = TestBed.inject(Router);

      (query('.suggestion') as HTMLElement).click();
      await flush();
      await settle();

      expect(router.url).toBe('/map');
      // `replaceUrl` puts the map in the cockpit's place in the history, and the whole suggestion
      // travels in the navigation state, not in the URL.
      expect(router.lastSuccessfulNavigation()?.extras).toEqual({ state: { addressToSearch: suggestion }, replaceUrl: true });
      // Can still be read after the navigation, because the fixture holds the page and the router
      // does not destroy it.
      expect((query('input.search-input') as HTMLInputElement).value).toBe('');
      expect(rows()).toEqual([]);
    });
  });
});
