/*
 * Runs the map page in Angular's TestBed with an app store and fakes at its edges: the map view,
 * the position sources, the HTTP backend and the modal, toast and audio services. A test opens the
 * page, acts as the driver or the device would, answers the requests this caused, and then checks
 * the fake view, the store or the recorded calls. Time is faked and replies are flushed by hand,
 * so nothing delayed happens until a test lets it. Matching a request takes it out of the HTTP
 * queue, which makes the order of draining and asserting matter.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import {
  LastNavigationRoute,
  MapAddressSuggestion,
  MapFilter,
  MapFilterCode,
  MapLayerType,
  MapMode,
  RouteResponse,
  UserConfig,
} from '../../../core/models';
import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { KEEP_AWAKE } from '../../../core/platform/keep-awake.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { POSITION_WATCH } from '../../../core/platform/position-watch.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { FakeKeepAwake } from '../../../core/platform/testing/keep-awake.fake';
import { FakeKeyboardEvents } from '../../../core/platform/testing/keyboard.fake';
import { FakePositionWatch } from '../../../core/platform/testing/position-watch.fake';
import { AudioService } from '../../../core/services/audio.service';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { ModalService } from '../../../core/services/modal.service';
import { PointPopupToggle, PointUtilsService } from '../../../core/services/point-utils.service';
import { SettingsService } from '../../../core/services/settings.service';
import { POSITION_READ_TIMEOUT_MS } from '../../../core/services/geolocation.service';
import { ToastService } from '../../../core/services/toast.service';
import { MODALS } from '../../../core/services/modal-kind';
import { StorageService } from '../../../core/storage/storage.service';
import {
  AppState,
  SetConfig,
  SetLastNavigationRoute,
  SetSelectedFilters,
  provideAppStore,
} from '../../../core/store';
import { markerAvailabilityColor } from '../../../core/utils/point-format';
import { LimitationHint } from '../../../core/utils/location-upload';
import { MAP_STYLE_DARK, MAP_STYLE_LIGHT, MAP_STYLE_SATELLITE } from '../../../shared/map/constants/map.constants';
import { MAP_VIEW_FACTORY } from '../../../shared/map/map-view/map-view';
import { MapPoint, MapPointType } from '../../models';
import { FakeMapMarker, FakeMapView, FakeMapViewFactory } from '../../../shared/map/testing/fake-map-view';
import { initFilters } from '../../../shared/map/utils/map-filters';
import { ROUTE_LAYER_ID } from '../../../shared/map/utils/route-layer';
import { MapFiltersComponent } from '../../components/filter-bar/map-filters.component';
import { TRAFFIC_LAYER_ID } from './map-layers';
import { MapNavigationState } from './map-page-lifecycle';
import { MapPage } from './map.page';

/**
 * Longitude first, as the map view takes it. Points and position records name their fields
 * instead, so they read HOME[1] as the latitude and HOME[0] as the longitude.
 */
const HOME: [number, number] = [15.5, 51.9];
/**
 * One degree of latitude is about 111,195 m, so 300 m north is 300 / 111,195, or about 0.0027
 * degrees. The warning tests at 299 m and 300 m depend on this agreeing closely with the distance
 * function of the page.
 */
const METRE_IN_LATITUDE = 1 / 111_195;

/**
 * The result follows the order of initFilters, not that of the arguments, and a code that
 * initFilters does not know is dropped silently. New MapFilter objects are built, so no test
 * changes a filter that another one uses.
 */
function aSelection(...codes: MapFilterCode[]): MapFilter[] {
  return initFilters()
    .filter((filter) => codes.includes(filter.filter))
    .map((filter) => new MapFilter(filter.iconSrc, filter.text, true, filter.filter));
}

/**
 * The overrides are spread last, so passing id: undefined really removes the default id. The
 * friend points rely on that: without an id their marker is keyed by driverId.
 */
function aPoint(overrides: Partial<MapPoint> = {}): MapPoint {
  return { id: 'p1', type: MapPointType.poi, coords: { latitude: HOME[1], longitude: HOME[0] }, ...overrides };
}

/**
 * Keeps the longitude of HOME, so the distance from HOME is the given number of metres and nothing
 * is added by an east-west offset.
 */
function aCamera(id: string, metresNorth: number): MapPoint {
  return aPoint({
    id,
    type: MapPointType.speedCams,
    coords: { latitude: HOME[1] + metresNorth * METRE_IN_LATITUDE, longitude: HOME[0] },
  });
}

/**
 * Borrows the camera's placement and then overrides its type. The limit and the unit stay the same
 * for each type, because the warnings read only type, id and coordinates.
 */
function aLimitation(id: string, type: MapPointType, metresNorth: number): MapPoint {
  return { ...aCamera(id, metresNorth), type, limit: 3.5, unit: 't' };
}

/**
 * One route with a single leg. The travel time and length are fixed, so only the points tell two
 * routes apart.
 */
function aRoute(points: [number, number][]): RouteResponse {
  return { routes: [{ legs: [{ points }], summary: { travelTimeInSeconds: 600, lengthInMeters: 5400 } }] };
}

/**
 * The coordinates do not depend on the text. A route request for any suggestion built here
 * therefore names the destination [13.4, 52.5], which the re-route test checks.
 */
function aSuggestion(text: string): MapAddressSuggestion {
  return { address: { freeformAddress: text, city: 'Berlin', country: 'Germany' }, coords: { latitude: 52.5, longitude: 13.4 } };
}

/**
 * With no options the page opens with the permission granted, a known position, no navigation
 * state, no stored config and a working alarm-status read.
 */
interface OpenOptions {
  permission?: 'granted' | 'denied';
  /**
   * Only an explicit false has an effect: it makes the background position read fail.
   */
  positionKnown?: boolean;
  state?: MapNavigationState;
  storedConfig?: UserConfig | null;
  /** The first alarm-status read fails. */
  alarmFails?: boolean;
}

describe('MapPage', () => {
  let fixture: ComponentFixture<MapPage>;
  let page: MapPage;
  // Set by createPage once the page has built its map. Tests that create the component themselves
  // have to take it from the factory before they use it.
  let view: FakeMapView;
  let store: Store<AppState>;
  let http: HttpTestingController;
  let factory: FakeMapViewFactory;
  let positionWatch: FakePositionWatch;
  let background: FakeBackgroundLocation;
  let toast: { openToast: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let modal: { openModal: ReturnType<typeof vi.fn> };
  let audio: { play: ReturnType<typeof vi.fn> };
  let settings: { setConfig: ReturnType<typeof vi.fn> };
  // The storage stub reads this variable when it is called, not when it is provided, so a test can
  // change what is stored between the creation of the page and the loading of the map.
  let storedConfig: UserConfig | null;
  let platform: { pause: Subject<void>; resume: Subject<void>; is: () => boolean };

  // Lets pending promises and timers that are due now run without moving the clock on. Delays
  // measured afterwards, such as the 300 ms of a mode change, therefore stay exact.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Presses the page's button with that (untranslated) accessible name, as the driver would. */
  function press(label: string, on: ComponentFixture<MapPage> = fixture): void {
    // Rendered first because a state change just before may be what shows the button. The label is
    // a translation key, since the translate service is provided without any texts.
    on.detectChanges();
    const button = on.nativeElement.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement | null;
    expect(button, label).not.toBeNull();
    button!.click();
    on.detectChanges();
  }

  // Looked up anew on each call, so it is the instance that is rendered at that moment.
  function filterBar(): MapFiltersComponent {
    return fixture.debugElement.query(By.directive(MapFiltersComponent)).componentInstance as MapFiltersComponent;
  }

  /** The driver picks an address from the filter bar's suggestions. */
  function chooseDestination(suggestion: MapAddressSuggestion): void {
    // Emits the bar's output directly, which skips typing and the suggestion search; only the
    // page's handling of the choice is under test.
    filterBar().getRoute.emit(suggestion);
  }

  function answerRoute(route: RouteResponse): void {
    // Throws unless exactly one route request is waiting, so it also proves that the page did not
    // ask twice.
    http.expectOne({ method: 'POST', url: API_ENDPOINTS.MAP.route }).flush(route);
  }

  // The first settle lets the position read finish, because the request is sent only after it. The
  // second lets the reply reach the store and the map.
  async function showRoute(route: RouteResponse): Promise<void> {
    chooseDestination(aSuggestion('Unter den Linden'));
    await settle();
    answerRoute(route);
    await settle();
  }

  /** The driver drags the map: the visible area's points and alarms are asked for again. */
  function dragMap(): void {
    // Only the alarm requests are answered here. The points requests stay in the queue for the
    // caller, who answers or counts them.
    view.fire('dragend');
    http.match({ method: 'POST', url: API_ENDPOINTS.MAP.alarmPoints }).forEach((r) => r.flush([]));
  }

  function state(): AppState['map'] {
    // The store emits its current value synchronously on subscribing, so the variable is filled
    // before the subscription is dropped in the same statement.
    let current!: AppState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current.map;
  }

  // Takes the matching requests out of the queue. A second call returns only those sent since the
  // first, which is how tests count the requests that one action caused.
  function pointsRequests() {
    return http.match({ method: 'POST', url: API_ENDPOINTS.MAP.mapPoints });
  }

  // Gives the same reply to each waiting request, and fails when there is none, so a test cannot
  // pass by answering nothing.
  function answerPoints(points: MapPoint[]): void {
    const requests = pointsRequests();
    expect(requests.length).toBeGreaterThan(0);
    requests.forEach((request) => request.flush(points));
  }

  // Compares the plain URL, which leaves out query parameters, so the read is found whichever
  // parameters it carries.
  function alarmStatusReads() {
    return http.match((request) => request.method === 'GET' && request.url === API_ENDPOINTS.COCKPIT.alarmStatus);
  }

  // Answers the requests that opening the page causes besides the points, so that later assertions
  // see only what their own action sent. The failing variant answers the status read with a 500.
  function drainSideRequests(options: { alarmFails?: boolean } = {}): void {
    http.match({ method: 'POST', url: API_ENDPOINTS.MAP.alarmPoints }).forEach((r) => r.flush([]));
    alarmStatusReads().forEach((r) =>
      options.alarmFails ? r.flush({ code: 'ERROR' }, { status: 500, statusText: 'Server Error' }) : r.flush({ status: 'off' }),
    );
  }

  // The steps follow the life of the page: create it, enter it, finish the first style, let the
  // start run, then answer the side requests. Points requests are left waiting, since some tests
  // need to count them.
  async function openMap(options: OpenOptions = {}): Promise<void> {
    await createPage(options);
    page.ionViewDidEnter();
    view.finishStyleLoad({ firstLoad: true });
    await settle();
    drainSideRequests(options);
  }

  /** The page with its new map view, whose library is still fetching the style. */
  async function createPage(options: OpenOptions): Promise<void> {
    // The permission, the position failure, the stored config and the navigation state are all put
    // in place before the component is created, because the page may read them as soon as it
    // exists.
    positionWatch.permission = options.permission ?? 'granted';
    if (options.positionKnown === false) {
      background.failWith = new Error('no fix');
    }
    storedConfig = options.storedConfig ?? null;
    const router = TestBed.inject(Router);
    // Without a state the current navigation is null, as when the page is opened directly. The
    // state is copied, so the page cannot alter the object of the test.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      options.state ? ({ extras: { state: { ...options.state } } } as ReturnType<Router['currentNavigation']>) : null,
    );
    fixture = TestBed.createComponent(MapPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The map is built asynchronously, so the factory has a view to give only after this settle.
    await settle();
    view = factory.last;
  }

  beforeEach(() => {
    // Comes before the fakes and the module, so that timers started by any of them already run on
    // the fake clock.
    vi.useFakeTimers();
    factory = new FakeMapViewFactory();
    positionWatch = new FakePositionWatch();
    background = new FakeBackgroundLocation();
    // The known position is HOME without a heading; tests that need a direction send it with a fix
    // of the position watch.
    background.currentPosition = aLocationRecord({
      coords: { latitude: HOME[1], longitude: HOME[0], accuracy: 5, altitude: null, heading: null, speed: null },
    });
    toast = { openToast: vi.fn(async () => undefined), getTop: vi.fn(async () => undefined), dismiss: vi.fn(async () => undefined) };
    modal = { openModal: vi.fn(async () => null) };
    audio = { play: vi.fn() };
    settings = { setConfig: vi.fn() };
    storedConfig = null;
    // Plain subjects let a test send the app to the back or the front. Every platform question is
    // answered with false.
    platform = { pause: new Subject<void>(), resume: new Subject<void>(), is: () => false };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        { provide: MAP_VIEW_FACTORY, useValue: factory.create },
        { provide: POSITION_WATCH, useValue: positionWatch },
        { provide: BACKGROUND_LOCATION, useValue: background },
        { provide: KEEP_AWAKE, useValue: new FakeKeepAwake() },
        { provide: KEYBOARD_EVENTS, useValue: new FakeKeyboardEvents() },
        { provide: Platform, useValue: platform },
        { provide: ToastService, useValue: toast },
        { provide: ModalService, useValue: modal },
        { provide: AudioService, useValue: audio },
        { provide: SettingsService, useValue: settings },
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn(async () => undefined) } },
        { provide: StorageService, useValue: { getConfig: async () => storedConfig } },
        {
          provide: PointUtilsService,
          useValue: {
            limitPointObservable: new Subject(),
            pointPopupIdToOpenObservable: new BehaviorSubject({ currentId: '', newId: '' }),
            // The popup helpers return empty answers, which keeps opening hours, logos and
            // attributes out of these tests. The availability colour is the real function.
            getIsOpen: () => undefined,
            getMapPointAvailabilityColor: markerAvailabilityColor,
            getLogoPathByBrand: () => undefined,
            initAttributesMap: () => new Map(),
          },
        },
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The page goes before the real clock returns, so that its clean-up still meets the fake
    // timers it started. The optional call covers a test that failed before it had a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('opening', () => {
    it('shows the driver at zoom 15 with the dot when the position may be used', async () => {
      await openMap();
      expect(view.center).toEqual(HOME);
      expect(view.zoom).toBe(15);
      // One marker carrying this class is the resting dot; driving replaces it by another element.
      expect(view.liveMarkers.map((marker) => marker.element.className)).toEqual(['marker']);
      expect(positionWatch.running.map((watch) => watch.interval)).toEqual([2000]);
    });

    it('without the permission keeps the default centre at zoom 5, with no marker and no watch', async () => {
      // The failing position read matters too: together with the refused permission it leaves the
      // page no place to centre on but its default.
      await openMap({ permission: 'denied', positionKnown: false });
      expect(view.center).toEqual([15.216113, 51.880371]);
      expect(view.zoom).toBe(5);
      expect(view.liveMarkers).toEqual([]);
      expect(positionWatch.running).toEqual([]);
    });

    it('a style that could not be loaded is asked for again with a growing pause and on resume, then the map starts', async () => {
      // Set up by hand, because openMap would finish the style, and here the first load has to
      // fail.
      positionWatch.permission = 'granted';
      fixture = TestBed.createComponent(MapPage);
      fixture.detectChanges();
      await settle();
      view = factory.last;
      fixture.componentInstance.ionViewDidEnter();
      drainSideRequests();

      view.fire('styleerror');
      expect(toast.openToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'page.map.text.mapNotLoaded' }));
      // The first pause is 1,000 ms and the second 2,000 ms. Stopping at 1,999 ms shows that the
      // second retry is not yet due, so the call that follows can only come from the resume.
      await vi.advanceTimersByTimeAsync(1000);
      expect(view.styleCalls).toEqual([MAP_STYLE_LIGHT]);
      view.fire('styleerror');
      await vi.advanceTimersByTimeAsync(1999);
      expect(view.styleCalls).toHaveLength(1);
      platform.resume.next();
      expect(view.styleCalls).toHaveLength(2);
      // Two failures have happened by now, but the driver is told once.
      expect(toast.openToast).toHaveBeenCalledTimes(1);

      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      // A filter chosen while there is no style sends nothing; the request follows when the first
      // style has loaded.
      expect(pointsRequests()).toHaveLength(0);
      view.finishStyleLoad({ firstLoad: true });
      await settle();
      expect(pointsRequests().length).toBeGreaterThan(0);
    });

    const parkings = { defaultFilters: [MapFilterCode.PARKING] } as UserConfig;
    // The two numbers are the points requests expected before and after the map has loaded. An
    // early request needs both a known position and stored filters; when the filters turn up only
    // later, the request moves to the load.
    it.each<[string, OpenOptions, UserConfig | null, number, number]>([
      ['a known position and stored filters', {}, parkings, 1, 0],
      ['no known position', { positionKnown: false }, parkings, 0, 0],
      ['no stored filters', { storedConfig: null }, null, 0, 0],
      ['filters stored only after the page was created', { storedConfig: null }, parkings, 0, 1],
    ])('with %s: %s points request(s) before the map has loaded, %s once it has', async (_case, options, storedLater, early, late) => {
      // The options are spread after the default, so a row with storedConfig: null really starts
      // with nothing stored.
      await createPage({ storedConfig: parkings, ...options });
      // Changes what the storage returns from now on, after the page has made its first read.
      storedConfig = storedLater;
      const sent = pointsRequests();
      expect(sent).toHaveLength(early);
      sent.forEach((request) => request.flush([aPoint({ id: 'early' })]));
      const drawn = () => view.liveMarkers.filter((marker) => marker.element.dataset['markerKey'] === 'early');
      expect(drawn()).toHaveLength(early);

      page.ionViewDidEnter();
      view.finishStyleLoad({ firstLoad: true });
      await settle();
      drainSideRequests();
      expect(pointsRequests()).toHaveLength(late);
      // The number drawn must not change on loading: early markers are neither removed nor drawn a
      // second time.
      expect(drawn()).toHaveLength(early);
      if (early) {
        expect(sent[0].request.body).toEqual(expect.objectContaining({ filters: ['PARKING'] }));
        expect(view.getZoom()).toBe(15);
      }
    });

    it('stays on a friend\'s shared position while fixes arrive, until the driver locates', async () => {
      await openMap({ state: { latitude: 50.1, longitude: 19.9 } });
      // This fix lies at HOME, away from the shared place, so a camera that followed it would show
      // in the centre.
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      expect(view.center).toEqual([19.9, 50.1]);
      press('page.map.controls.locate');
      expect(view.center).toEqual(HOME);
    });
  });

  describe('modes and camera', () => {
    it('navigate in static mode drives: zoom 15.5, pitch 60, the arrow marker and a 350 ms watch', async () => {
      await openMap();
      press('page.map.controls.startNavigation');
      await settle();
      expect(state().mapMode).toBe(MapMode.driving);
      expect(view.zoom).toBe(15.5);
      expect(view.pitch).toBe(60);
      expect(view.liveMarkers.map((marker) => marker.element.firstElementChild?.className)).toEqual(['driving-marker']);
      // The list holds one watch, so the 2,000 ms watch of the static mode was stopped and not
      // left running beside the new one.
      expect(positionWatch.running.map((watch) => watch.interval)).toEqual([350]);

      // Automatic zoom ends after 500 ms: later moves keep the zoom the driver has.
      await vi.advanceTimersByTimeAsync(500);
      // Zoom 13 differs from the driving zoom of 15.5, so the zoom of the next camera move tells
      // whether the driver's own choice was kept.
      view.moveTo(HOME, 13);
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1], heading: 90 });
      // The camera does not answer a fix at once; the tests advance 300 ms before they look at the
      // move that follows it.
      await vi.advanceTimersByTimeAsync(300);
      expect(view.cameraCalls.at(-1)).toMatchObject({ kind: 'easeTo', options: { zoom: 13, bearing: 90, duration: 2000 } });
    });

    it.each([
      ['missing', null],
      ['not finite', Number.NaN],
      ['negative', -1],
    ])('a heading that is %s keeps the current bearing', async (_case, heading) => {
      await openMap();
      press('page.map.controls.startNavigation');
      await settle();
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1], heading });
      await vi.advanceTimersByTimeAsync(300);
      const last = view.cameraCalls.at(-1)!;
      expect(last.kind).toBe('easeTo');
      // The key itself has to be absent. A bearing that is present but undefined would be a
      // different request to the map, and comparing values alone would not show it.
      expect('bearing' in last.options!).toBe(false);
    });

    it('a touched map stops following while the driving marker still moves', async () => {
      await openMap();
      press('page.map.controls.startNavigation');
      await settle();
      view.fire('touchstart');
      // Counted after the touch, so only camera moves caused by the next fix would raise the
      // number.
      const calls = view.cameraCalls.length;
      positionWatch.emit({ longitude: 16, latitude: 52 });
      await vi.advanceTimersByTimeAsync(300);
      expect(view.cameraCalls.length).toBe(calls);
      expect(view.liveMarkers[0].lngLat).toEqual([16, 52]);
    });

    it('the back arrow leaves navigation for the route preview after 300 ms', async () => {
      await openMap();
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      press('page.map.controls.startNavigation');
      expect(state().mapMode).toBe(MapMode.navigation);
      press('page.map.controls.leaveDriving');
      // Still navigation right after the press: the mode changes only when the delay has passed,
      // and nothing has advanced the clock yet.
      expect(state().mapMode).toBe(MapMode.navigation);
      await vi.advanceTimersByTimeAsync(300);
      expect(state().mapMode).toBe(MapMode.preview);
      expect(view.cameraCalls.at(-1)).toMatchObject({ kind: 'fitBounds', options: { padding: 100, maxZoom: 17 } });
    });

    it('leaving and destroying the page stop only its own position watch', async () => {
      // A watch that belongs to someone else, recognisable by its interval of 1,000 ms. If the
      // page stopped all watches rather than its own, the last list would be empty.
      const other = positionWatch.watch(1000, () => undefined, () => undefined);
      await openMap();
      page.ionViewWillLeave();
      expect(state()).toMatchObject({ mapMode: 'static', selectedFilters: [], isFiltersModalVisible: false });
      fixture.destroy();
      expect(positionWatch.running.map((watch) => watch.interval)).toEqual([1000]);
      other();
    });
  });

  describe('points', () => {
    // Points load from zoom 6 in static mode and from zoom 8 in driving mode. The rows sit on both
    // sides of each limit, and the limit itself still loads.
    it.each([
      [MapMode.static, 5.9, false],
      [MapMode.static, 6, true],
      [MapMode.driving, 7.9, false],
      [MapMode.driving, 8, true],
    ])('in %s mode at zoom %s points load: %s', async (mode, zoom, loads) => {
      await openMap();
      if (mode === MapMode.driving) press('page.map.controls.startNavigation');
      await settle();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      answerPoints([aPoint()]);
      // The driver's marker and the one point. The later count of 1 therefore means that the point
      // is gone and the driver is still shown.
      expect(view.liveMarkers).toHaveLength(2);
      view.moveTo(view.center, zoom);
      if (loads) {
        expect(pointsRequests()).toHaveLength(1);
      } else {
        expect(pointsRequests()).toHaveLength(0);
        // Only the driver's own marker is left.
        expect(view.liveMarkers).toHaveLength(1);
        expect(toast.openToast).toHaveBeenCalledWith(expect.objectContaining({ header: 'page.map.header.tooBigArea' }));
      }
    });

    it('back from navigation to a route preview at zoom 6.5 loads the preview\'s points instead of clearing them', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      answerPoints([aPoint()]);
      await showRoute(aRoute([[15.2, 51.9], [16.9, 52.4]]));
      press('page.map.controls.startNavigation');
      await settle();
      press('page.map.controls.leaveDriving');

      // 6.5 lies between the two limits: enough for a preview, too far out for navigation, which
      // needs 8. If the camera moved while the mode was still navigation, the points would be
      // cleared and the toast shown.
      view.fitZoom = 6.5;
      await vi.advanceTimersByTimeAsync(300);

      expect(state().mapMode).toBe(MapMode.preview);
      expect(toast.openToast).not.toHaveBeenCalledWith(expect.objectContaining({ header: 'page.map.header.tooBigArea' }));
      answerPoints([aPoint()]);
      expect(view.liveMarkers.some((marker) => marker.element.dataset['markerKey'] === aPoint().id)).toBe(true);
    });

    it('never sends "TRAFFIC" and adds the traffic layer 100 ms later', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('TRAFFIC', 'PARKING') }));
      // Taking the rest apart proves that the two filters led to a single request, and that the
      // traffic filter did not cause one of its own.
      const [request, ...rest] = pointsRequests();
      expect(rest).toEqual([]);
      expect(request.request.body.filters).toEqual(['PARKING']);
      await vi.advanceTimersByTimeAsync(100);
      expect(view.layers.get(TRAFFIC_LAYER_ID)).toMatchObject({ type: 'raster', minzoom: 10 });
    });

    /** The driver taps the parking "p1" on the map, and its details arrive. */
    async function openParkingPopup(): Promise<FakeMapMarker> {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      answerPoints([aPoint({ id: 'p1' })]);
      const marker = view.liveMarkers.find((entry) => entry.element.dataset['markerKey'] === 'p1')!;
      // The details are requested only by this tap, so the reply below finds exactly one request.
      view.tapMarker(marker);
      http.expectOne(API_ENDPOINTS.MAP.singlePoint('p1')).flush({ id: 'p1', name: 'Parking Nowa Sól', coords: aPoint().coords });
      return marker;
    }

    it('places a point popup again once its details are drawn, so that the grown popup still fits', async () => {
      const marker = await openParkingPopup();

      // One entry means that the popup was placed again once, and its recorded content already
      // holds the name, so this happened after the details were drawn and not before.
      expect(marker.popup!.repositionedWith).toHaveLength(1);
      expect(marker.popup!.repositionedWith[0]).toContain('Parking Nowa Sól');
    });

    it('the popup\'s details button stores the point and the area, then shows its details in place of the map, once for two taps', async () => {
      const marker = await openParkingPopup();
      let arrive!: (done: boolean) => void;
      // The navigation stays pending until the test resolves it, which leaves room for a second
      // tap while the first is still under way.
      const navigate = vi
        .spyOn(TestBed.inject(Router), 'navigateByUrl')
        .mockImplementation(() => new Promise<boolean>((resolve) => (arrive = resolve)));
      const details = marker.popup!.content!.querySelector<HTMLButtonElement>('.map-popup__details button')!;

      details.click();
      details.click();

      expect(navigate.mock.calls).toEqual([['/point-details', { replaceUrl: true }]]);
      expect(state().lastMapCenterPosition).toEqual(view.getBounds());
      expect(state().lastNavigationRoute).toMatchObject({ route: null, address: null, mapMode: MapMode.static });
      let point!: AppState['point'];
      store.subscribe((current) => (point = current.point)).unsubscribe();
      expect([point.selectedPointId, point.backTo]).toEqual(['p1', '/map']);
      arrive(true);
      await settle();
      // The lock ends with the navigation: once it has resolved, a further tap navigates again.
      details.click();
      expect(navigate).toHaveBeenCalledTimes(2);
    });

    it('brings the markers in line with each reply and changes none for the same reply', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING', 'FRIEND') }));
      // The nickname looks like markup on purpose. It has to appear as text, so the last check
      // compares textContent with the same characters.
      const friend = aPoint({ id: undefined, driverId: 'd1', type: MapPointType.friendDriver, nickname: '<b>&' });
      const reply = [aPoint({ id: 'p1' }), aPoint({ id: 'p2' }), friend];
      answerPoints(reply);
      const added = view.markers.length;
      const removed = view.removedMarkers.length;

      dragMap();
      // Copies of the points, so the markers can only be kept by comparing contents; a comparison
      // by reference would replace all of them.
      answerPoints(reply.map((point) => ({ ...point })));
      expect([view.markers.length, view.removedMarkers.length]).toEqual([added, removed]);

      dragMap();
      answerPoints([reply[0], friend]);
      // Slicing at the earlier count leaves only the removals of this reply: p2, which is missing
      // from it, and neither of the others.
      expect(view.removedMarkers.slice(removed).map((marker) => marker.element.dataset['markerKey'])).toEqual(['p2']);
      const friendMarker = view.liveMarkers.find((marker) => marker.element.dataset['markerKey'] === 'd1')!;
      expect(friendMarker.popup?.content?.textContent).toBe('<b>&');
    });

    it('opens the standing popups of a reply together without taking the focus, and builds a full popup when first opened', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING', 'GAS_STATION', 'SPEED_CAMS') }));
      answerPoints([aPoint({ id: 'parking' }), aPoint({ id: 'gas', brand: 'orlen', fuelPriceLevel: 'LOW' }), aCamera('cam', 500)]);
      // Runs a pass of change detection, so that popup contents made of components are rendered
      // before they are read.
      TestBed.tick();
      const popupOf = (key: string) => view.liveMarkers.find((marker) => marker.element.dataset['markerKey'] === key)!.popup!;

      for (const popup of [popupOf('gas'), popupOf('cam')]) {
        expect([popup.isOpen(), popup.openedWhilePlacing, popup.options.focusAfterOpen]).toEqual([true, true, false]);
      }
      expect(popupOf('gas').content!.querySelector('.logo-frame')!.classList).toContain('lowLevelColor');
      const parkingMarker = view.liveMarkers.find((marker) => marker.element.dataset['markerKey'] === 'parking')!;
      // A parking has no standing popup, so nothing is built for it until the tap, which saves
      // building a full popup for each marker of a reply.
      expect(parkingMarker.popup).toBeNull();

      view.tapMarker(parkingMarker);
      const parking = popupOf('parking');
      expect([parking.isOpen(), parking.content!.tagName]).toEqual([true, 'APP-MAP-POPUP']);
      expect(parking.options.focusAfterOpen).toBeUndefined();
    });

    it.each<[string, (element: HTMLElement) => void]>([
      ['a tap', (element) => element.click()],
      ['Enter', (element) => element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ])('%s on a fuel popup opens the full popup in its place, and the fuel popup answers no more', async (_case, activate) => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('GAS_STATION') }));
      answerPoints([aPoint({ id: 'gas', brand: 'orlen', fuelPriceLevel: 'LOW' })]);
      const marker = view.liveMarkers.find((entry) => entry.element.dataset['markerKey'] === 'gas')!;
      const fuel = marker.popup!;
      // The price level reaches the popup frame as a class name, LOW becoming lowLevelColor.
      expect([fuel.isOpen(), fuel.options.standing, fuel.options.className]).toEqual([true, true, 'lowLevelColor']);

      activate(fuel.content!);
      expect([fuel.isOpen(), marker.popup!.isOpen(), marker.popup!.options.className]).toEqual([false, true, 'point-popup']);
      expect(http.match(API_ENDPOINTS.MAP.singlePoint('gas'))).toHaveLength(1);

      // The test still holds the content of the closed popup and activates it again. Only one full
      // popup may exist afterwards.
      activate(fuel.content!);
      expect(view.popups.filter((popup) => popup.options.className === 'point-popup')).toHaveLength(1);
    });

    it('puts a reply\'s markers on the map in one batch and opens their standing popups in the same task, placed in one pass', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('GAS_STATION', 'SPEED_CAMS') }));
      // Remembers how many batches came before, such as the one for the driver's marker, so the
      // slice below shows only those of this reply.
      const batches = view.markerBatches.length;
      pointsRequests().forEach((request) =>
        request.flush([aPoint({ id: 'gas', brand: 'orlen', fuelPriceLevel: 'LOW' }), aCamera('cam', 500), aCamera('cam2', 900)]),
      );
      // Checked with no settle or tick after the flush: if the popups were opened in a later task,
      // they would not be open yet. One entry of 3 means that the three markers went on together.
      expect(view.markerBatches.slice(batches)).toEqual([3]);
      const open = view.popups.filter((popup) => popup.isOpen());
      expect(open.map((popup) => [popup.openedWhilePlacing, popup.options.standing, popup.options.frameless])).toEqual([
        [true, true, true],
        [true, true, true],
        [true, true, true],
      ]);
    });

    // Each coordinate changes alone in one row, so a comparison that looked at only one of them
    // would fail one of the first two rows.
    it.each([
      ['latitude only', { latitude: 52.0, longitude: HOME[0] }],
      ['longitude only', { latitude: HOME[1], longitude: 15.6 }],
      ['both', { latitude: 52.0, longitude: 15.6 }],
    ])('a driver who moved in %s is drawn at the new place', async (_case, coords) => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('FRIEND') }));
      const friend = aPoint({ id: undefined, driverId: 'd1', type: MapPointType.friendDriver });
      answerPoints([friend]);
      // Makes the page ask again; the second reply holds the same driver at another place, and
      // exactly one marker may remain for it.
      dragMap();
      answerPoints([{ ...friend, coords }]);
      const drawn = view.liveMarkers.filter((marker) => marker.element.dataset['markerKey'] === 'd1');
      expect(drawn.map((marker) => marker.lngLat)).toEqual([[coords.longitude, coords.latitude]]);
    });

    describe('what the position uploads name', () => {
      const markerOf = (key: string) => view.liveMarkers.filter((marker) => marker.element.dataset['markerKey'] === key);
      // The id differs from those of the points, so a marker with this key can only come from the
      // hint.
      const hint: LimitationHint = { id: 'l9', type: 'height', coords: aPoint().coords, limit: 3.5, unit: 'm' };

      function limitationHints(): Subject<LimitationHint> {
        // The service is a stub whose observables are really subjects, and the cast lets a test
        // send values through them.
        return TestBed.inject(PointUtilsService).limitPointObservable as Subject<LimitationHint>;
      }

      function popupToggles(): BehaviorSubject<PointPopupToggle> {
        return TestBed.inject(PointUtilsService).pointPopupIdToOpenObservable as BehaviorSubject<PointPopupToggle>;
      }

      it.each([
        [[] as MapFilterCode[], true],
        [['PARKING'] as MapFilterCode[], true],
        [['LIMITS'] as MapFilterCode[], false],
        [['SPEED_CAMS'] as MapFilterCode[], false],
      ])('a limitation hint with %j selected is drawn, once, with its open popup at zoom 9: %s', async (codes, drawn) => {
        await openMap();
        // A zoom above the static limit of 6, so the points are not cleared for lack of zoom.
        view.moveTo(HOME, 9);
        if (codes.length > 0) {
          store.dispatch(SetSelectedFilters({ selectedFilters: aSelection(...codes) }));
          answerPoints([]);
        }

        limitationHints().next(hint);
        // A copy with the same id, as a repeated upload would bring. It must not add a second
        // marker.
        limitationHints().next({ ...hint });

        const markers = markerOf('l9');
        expect(markers).toHaveLength(drawn ? 1 : 0);
        if (drawn) {
          expect(markers[0].popup?.isOpen()).toBe(true);
          expect(markers[0].popup?.content?.querySelector('.limit')?.textContent).toBe('3.5m');
        }
      });

      it('a passing point\'s popup opens while driving only, moves to the next point, and closes with both ids empty', async () => {
        await openMap();
        store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING', 'SPEED_CAMS') }));
        // The camera's popup stands open from the start, so it belongs in the expected lists
        // beside the popup that the toggle moves.
        answerPoints([aPoint({ id: '42' }), aPoint({ id: '43' }), aCamera('cam', 500)]);
        view.moveTo(HOME, 13);
        const isOpen = (key: string) => markerOf(key)[0].popup?.isOpen() ?? false;
        const open = () => ['42', '43', 'cam'].filter(isOpen);

        // The map is still in static mode here, so the message changes nothing.
        popupToggles().next({ currentId: '', newId: '42' });
        expect(open()).toEqual(['cam']);

        press('page.map.controls.startNavigation');
        await settle();
        expect(state().mapMode).toBe(MapMode.driving);
        popupToggles().next({ currentId: '', newId: '42' });
        expect(open()).toEqual(['42', 'cam']);
        // currentId names the popup to close and newId the one to open, so 42 gives way to 43 in
        // one message.
        popupToggles().next({ currentId: '42', newId: '43' });
        expect(open()).toEqual(['43', 'cam']);
        // Both ids empty close every open popup, and that includes the standing one of the camera.
        popupToggles().next({ currentId: '', newId: '' });
        expect(open()).toEqual([]);
      });
    });

    it('puts other drivers\' alarms on the popup card', async () => {
      await openMap();
      // The alarms that came with opening were answered with an empty list; the drag makes the
      // page ask again, and this time there is one.
      view.fire('dragend');
      http
        .match({ method: 'POST', url: API_ENDPOINTS.MAP.alarmPoints })
        .forEach((r) => r.flush([{ driverId: 'a1', coords: { latitude: HOME[1], longitude: HOME[0] }, alarmDatetime: '2027-01-01T11:07:00Z' }]));
      const alarm = view.liveMarkers.find((marker) => marker.element.firstElementChild?.classList.contains('alarm-point-marker'))!;
      // Its texts stand on the card of the popup's frame.
      expect([alarm.popup?.isOpen(), alarm.popup?.options.className, alarm.popup?.options.frameless]).toEqual([true, 'alarm-popup', undefined]);
    });

    it('asks for the alarms once the stored filters are applied, so a quick alarm reply is not wiped by them', async () => {
      // The storage read stays open until the test resolves it, so the map finishes loading before
      // the stored filters are known.
      let applyStored!: (config: UserConfig) => void;
      vi.spyOn(TestBed.inject(StorageService), 'getConfig').mockReturnValue(new Promise((resolve) => (applyStored = resolve)));
      await createPage({});
      page.ionViewDidEnter();
      view.finishStyleLoad({ firstLoad: true });
      await settle();
      expect(http.match({ method: 'POST', url: API_ENDPOINTS.MAP.alarmPoints })).toHaveLength(0);

      applyStored({ defaultFilters: [MapFilterCode.PARKING] } as UserConfig);
      await settle();
      http
        .match({ method: 'POST', url: API_ENDPOINTS.MAP.alarmPoints })
        .forEach((r) => r.flush([{ driverId: 'a1', coords: { latitude: HOME[1], longitude: HOME[0] }, alarmDatetime: '2027-01-01T11:07:00Z' }]));
      // The points reply comes after the alarms. The alarm marker has to survive it, since the
      // points and the alarms are drawn from separate replies.
      answerPoints([]);
      await settle();

      expect(view.liveMarkers.some((marker) => marker.element.firstElementChild?.classList.contains('alarm-point-marker'))).toBe(true);
    });

    it('shows the no-data toast on the first of nine calls in static mode only', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      // Three empty replies in a row, where only the first of a round of nine may show the toast.
      // Each drag sends the request that the next pass answers.
      for (let i = 0; i < 3; i++) {
        answerPoints([]);
        dragMap();
      }
      const noData = toast.openToast.mock.calls.filter(([message]) => message.header === 'page.map.header.noData');
      expect(noData).toHaveLength(1);
    });
  });

  describe('warnings', () => {
    async function loadCameras(...cameras: MapPoint[]): Promise<void> {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('SPEED_CAMS') }));
      answerPoints(cameras);
    }

    // 299 m is the last whole metre inside the limit, and at 300 m there is no warning because the
    // comparison is strict.
    it.each([
      [299, 1],
      [300, 0],
    ])('a camera %s m away warns %s time(s)', async (metres, warnings) => {
      await loadCameras(aCamera('c1', metres));
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      expect(modal.openModal).toHaveBeenCalledTimes(warnings);
      expect(audio.play).toHaveBeenCalledTimes(warnings);
    });

    it('remembers the camera for five minutes', async () => {
      await loadCameras(aCamera('c1', 100));
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      expect(modal.openModal).toHaveBeenCalledTimes(1);
      // Exactly the length of the memory. The fix after it warns again although the camera has not
      // moved, whereas the second fix above stayed silent.
      await vi.advanceTimersByTimeAsync(300000);
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      expect(modal.openModal).toHaveBeenCalledTimes(2);
      expect(modal.openModal.mock.calls[0][1].extras).toEqual({
        icon: 'speedometer-outline.svg',
        header: 'modal.speedCam.header',
        text: 'modal.speedCam.text',
      });
    });

    it.each([
      [MapPointType.width, 'width.svg'],
      [MapPointType.height, 'height.svg'],
      [MapPointType.weight, 'weight.svg'],
    ])('a %s limitation closer than 300 m warns once with its icon and no sound; one at 300 m does not', async (type, icon) => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('LIMITS') }));
      // The point at 300 m comes first in the list, and the search takes the first match. If the
      // limit included 300 m, that point would be the one warned of.
      answerPoints([aLimitation('at-300', type, 300), aLimitation('near', type, 250)]);

      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      // The second fix at the same place must stay silent, because the id is remembered.
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });

      expect(modal.openModal.mock.calls).toEqual([
        [MODALS.INFO_MODAL, { extras: { icon, header: 'modal.limitation.header', text: 'modal.limitation.text' }, closeAfterMs: 10000 }],
      ]);
      expect(audio.play).not.toHaveBeenCalled();
    });

    it('a camera and a limitation on one fix: one sound, and the limitation is the warning left on the screen', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('SPEED_CAMS', 'LIMITS') }));
      answerPoints([aCamera('c1', 100), aLimitation('l1', MapPointType.height, 120)]);

      // A single fix reaches both checks. Each has its own remembered id, so the camera's warning
      // does not hold back the limitation's, and the order of the modal calls decides which is on
      // top.
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });

      expect(modal.openModal.mock.calls.map(([, options]) => options.extras.header)).toEqual([
        'modal.speedCam.header',
        'modal.limitation.header',
      ]);
      expect(audio.play).toHaveBeenCalledTimes(1);
    });

    it('plays no sound when map sounds are off', async () => {
      await loadCameras(aCamera('c1', 100));
      // The sixth constructor argument is the one that turns the map sounds off. The modal still
      // opens, as the setting mutes only the sound.
      store.dispatch(SetConfig({ config: new UserConfig(undefined, undefined, undefined, undefined, undefined, false) }));
      positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      expect(modal.openModal).toHaveBeenCalledTimes(1);
      expect(audio.play).not.toHaveBeenCalled();
    });
  });

  describe('route', () => {
    it('draws, previews and closes a route', async () => {
      await openMap();
      // Both points are the same, so the bounds of the route have no extent.
      await showRoute(aRoute([[15.5, 51.9], [15.5, 51.9]]));
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(true);
      expect(state().mapMode).toBe(MapMode.preview);
      // Start and end coincide: the fit must not zoom in without end.
      expect(view.cameraCalls.at(-1)).toMatchObject({ kind: 'fitBounds', options: { maxZoom: 17 } });

      press('page.map.routeInfo.close');
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(false);
      expect(view.sources.has(ROUTE_LAYER_ID)).toBe(false);
      expect(state().mapMode).toBe(MapMode.static);
      expect(view.pitch).toBe(0);
    });

    // The last column is the time to advance: a read that never answers ends only with its
    // timeout, while a refused one fails at once and needs none.
    it.each([
      ['gets no fix in time', () => new Promise<never>(() => undefined), POSITION_READ_TIMEOUT_MS],
      ['is refused', () => Promise.reject(new Error('location off')), 0],
    ])('tells the driver there is no position yet when the read for a route %s', async (_case, read, after) => {
      await openMap();
      vi.spyOn(background, 'getCurrentPosition').mockImplementation(read);
      chooseDestination(aSuggestion('Unter den Linden'));
      await vi.advanceTimersByTimeAsync(after);

      expect(toast.openToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'page.map.text.noPosition' }));
      // Without a start position no request may go out, so the failure has to be noticed before
      // the route is asked for.
      http.expectNone({ method: 'POST', url: API_ENDPOINTS.MAP.route });
      expect(state().mapMode).toBe(MapMode.static);
    });

    it('drops the reply for a destination that is no longer the current one', async () => {
      await openMap();
      chooseDestination(aSuggestion('First'));
      await settle();
      // Taking the first request out of the queue keeps it at hand for the check, and leaves only
      // the second for answerRoute, which accepts exactly one.
      const first = http.expectOne({ method: 'POST', url: API_ENDPOINTS.MAP.route });
      chooseDestination(aSuggestion('Second'));
      await settle();
      expect(first.cancelled).toBe(true);
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(false);
      answerRoute(aRoute([[3, 3], [4, 4]]));
      await settle();
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(true);
    });

    it('in navigation asks for the route again on the 7th, 14th and 21st fix, staying in navigation without the pill', async () => {
      await openMap();
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      press('page.map.controls.startNavigation');
      await settle();

      const askedOn: number[] = [];
      // 21 fixes are three full rounds of seven, which shows that the count starts again after
      // each request and does not stop after the first.
      for (let fix = 1; fix <= 21; fix++) {
        positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
        // Needed twice in each pass: here so that a request caused by the fix is in the queue
        // before it is looked for, and below so that its reply is applied before the next fix.
        await settle();
        for (const request of http.match({ method: 'POST', url: API_ENDPOINTS.MAP.route })) {
          askedOn.push(fix);
          expect(request.request.body.destination.coords).toEqual([13.4, 52.5]);
          // The end of the line moves with the fix, for example to 15.67 on the 7th, so each reply
          // is a new route and not a repetition of the drawn one.
          request.flush(aRoute([[15.5, 51.9], [15.6 + fix / 100, 52.0]]));
        }
        await settle();
      }

      expect(askedOn).toEqual([7, 14, 21]);
      fixture.detectChanges();
      expect(state().mapMode).toBe(MapMode.navigation);
      expect(fixture.nativeElement.querySelector('app-route-info')).toBeNull();
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(true);
    });

    it('a closed route never comes back: a re-route still under way is dropped and no fix asks again', async () => {
      await openMap();
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      press('page.map.controls.startNavigation');
      await settle();
      // Seven fixes are just enough for one re-route, which is then left unanswered while the
      // driver leaves navigation and closes the route.
      for (let fix = 0; fix < 7; fix++) positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      await settle();
      const reroute = http.expectOne({ method: 'POST', url: API_ENDPOINTS.MAP.route });

      press('page.map.controls.leaveDriving');
      await vi.advanceTimersByTimeAsync(300);
      press('page.map.routeInfo.close');
      await settle();

      expect(reroute.cancelled).toBe(true);
      // Twice the re-route interval. If the closed route were still counted, at least one request
      // would appear.
      for (let fix = 0; fix < 14; fix++) positionWatch.emit({ longitude: HOME[0], latitude: HOME[1] });
      await settle();
      http.expectNone({ method: 'POST', url: API_ENDPOINTS.MAP.route });
      expect([view.layers.has(ROUTE_LAYER_ID), state().mapMode]).toEqual([false, MapMode.static]);
    });

    it('a restored route over a drawn line keeps the stored mode and search text', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      // Its end differs from that of the route already drawn, so restoring it is a real change of
      // route under the drawn line.
      const record = aRoute([[15.5, 51.9], [15.7, 52.1]]);
      store.dispatch(
        SetLastNavigationRoute({ lastNavigationRoute: record, address: aSuggestion('Alexanderplatz'), mapMode: MapMode.navigation }),
      );
      // The restored record is given 300 ms to take effect before anything is checked.
      await vi.advanceTimersByTimeAsync(300);
      fixture.detectChanges();

      expect(state().mapMode).toBe(MapMode.navigation);
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(true);
      expect((fixture.nativeElement.querySelector('.map-filters__input') as HTMLInputElement).value).toBe('Alexanderplatz');
      // The navigation mode is the map's own again: the watch runs at the driving interval.
      expect(positionWatch.running.map((watch) => watch.interval)).toEqual([350]);
    });

    it('a restored record without a route removes a drawn line', async () => {
      await openMap();
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      // A record without a route stands for a state in which none was shown, so the line drawn
      // before must go.
      store.dispatch(SetLastNavigationRoute({ lastNavigationRoute: null, address: null, mapMode: MapMode.static }));
      await vi.advanceTimersByTimeAsync(300);
      expect(view.layers.has(ROUTE_LAYER_ID)).toBe(false);
      expect(state().lastNavigationRoute).toEqual(new LastNavigationRoute(null, null, MapMode.static));
    });

    it('brings the line and the traffic layer onto a new style once it has loaded', async () => {
      await openMap();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('TRAFFIC') }));
      await showRoute(aRoute([[15.5, 51.9], [15.6, 52.0]]));
      await vi.advanceTimersByTimeAsync(100);
      press('page.map.controls.layers');
      expect(view.styleUrl).toBe(MAP_STYLE_SATELLITE);
      // A whole second without the new style: the layers must wait for the style to load and not
      // for a delay.
      await vi.advanceTimersByTimeAsync(1000);
      expect([view.layers.has(ROUTE_LAYER_ID), view.layers.has(TRAFFIC_LAYER_ID)]).toEqual([false, false]);
      // A later style, so the first-load option is left out. Both layers return on this event
      // alone.
      view.finishStyleLoad();
      await settle();
      expect([view.layers.has(ROUTE_LAYER_ID), view.layers.has(TRAFFIC_LAYER_ID)]).toEqual([true, true]);
    });
  });

  describe('config and controls', () => {
    // The second row sets both options: the satellite type wins over the dark map.
    it.each([
      [{ darkMap: 'on' }, MAP_STYLE_DARK],
      [{ mapType: MapLayerType.satelite, darkMap: 'on' }, MAP_STYLE_SATELLITE],
      [{ darkMap: 'off' }, MAP_STYLE_LIGHT],
    ])('config %j shows %s', async (config, style) => {
      await openMap();
      store.dispatch(SetConfig({ config: config as UserConfig }));
      expect(view.styleUrl).toBe(style);
    });

    it('builds the map with its accessible names in the driver\'s language', async () => {
      await openMap();
      expect(view.options.labels).toEqual({ map: 'page.map.a11y.map', marker: 'page.map.a11y.marker' });
    });

    it('sets the dark style of a config that came while the map library was still loading', async () => {
      positionWatch.permission = 'granted';
      fixture = TestBed.createComponent(MapPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      page.ionViewDidEnter();
      // Sent before the settle, so no map view exists yet that could take the style. This is why
      // the test does not use createPage, which settles first.
      store.dispatch(SetConfig({ config: { darkMap: 'on' } as UserConfig }));
      await settle();
      view = factory.last;
      view.finishStyleLoad({ firstLoad: true });
      await settle();

      expect(view.styleUrl).toBe(MAP_STYLE_DARK);
    });

    it('follows the config once however often the page is entered, and a sounds change keeps style and points', async () => {
      await openMap();
      // Entering a second time is the point: if each entry subscribed to the config again, the
      // change below would set the style twice.
      page.ionViewDidEnter();
      drainSideRequests();
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING') }));
      answerPoints([]);
      store.dispatch(SetConfig({ config: { darkMap: 'on' } as UserConfig }));
      expect(view.styleCalls).toEqual([MAP_STYLE_DARK]);
      // Clears whatever the change of style asked for, so the empty list at the end speaks only
      // about the change of sounds.
      pointsRequests().forEach((request) => request.flush([]));

      press('page.map.controls.soundsOff');
      expect(settings.setConfig).toHaveBeenCalledWith({ darkMap: 'on', mapSounds: false }, 'mapSounds', false);
      // The settings service is a fake that stores nothing, so the test puts the config it was
      // given into the store itself.
      store.dispatch(SetConfig({ config: settings.setConfig.mock.calls[0][0] }));
      expect(view.styleCalls).toEqual([MAP_STYLE_DARK]);
      expect(pointsRequests()).toEqual([]);
    });

    it('after a failed status read the alarm button still answers: the tap reads again and opens the modal', async () => {
      await openMap({ alarmFails: true });
      press('page.map.controls.alarm');
      await settle();
      // The tap alone opens nothing: with no known status it first sends a read, and the modal
      // waits for the reply.
      expect(modal.openModal).not.toHaveBeenCalled();
      alarmStatusReads().forEach((read) => read.flush({ status: 'on' }));
      await settle();
      expect(modal.openModal).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'alarm-modal' }), expect.objectContaining({ extras: 'on' }));
    });

    it('reads the alarm status again when the app comes back to the front', async () => {
      await openMap({ alarmFails: true });
      platform.resume.next();
      // The read from opening was already taken out of the queue, so this one comes from the
      // resume.
      expect(alarmStatusReads()).toHaveLength(1);
    });

    it('opens the alarm modal with the known status', async () => {
      await openMap();
      press('page.map.controls.alarm');
      await settle();
      expect(modal.openModal).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'alarm-modal' }), {
        extras: 'off',
        mode: 'manual',
        closeAfterMs: 10000,
      });
    });

    // The stored codes come first, then the current selection. Parking precedes the gas station
    // although the list names them the other way round. Malformed text counts as no stored filters
    // and leaves the current ones alone.
    it.each<[string, unknown, MapFilterCode[]]>([
      ['a JSON list', '["GAS_STATION","PARKING"]', ['PARKING', 'GAS_STATION', 'SHOWER']],
      ['malformed JSON', '["PARKING"', ['SHOWER']],
    ])('preselects stored default filters from %s before the current selection', async (_case, stored, codes) => {
      // Sent before the page opens, so the merge finds an existing selection to keep.
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('SHOWER') }));
      await openMap({ storedConfig: { defaultFilters: stored } as UserConfig });
      expect(state().selectedFilters.map((filter) => filter.filter)).toEqual(codes);
    });

    it('shows the map slice\'s filters in the bar and writes what the bar asks for back to it', async () => {
      store.dispatch(SetSelectedFilters({ selectedFilters: aSelection('PARKING', 'WC') }));
      await openMap();
      fixture.detectChanges();
      expect(filterBar().selectedFilters().map((filter) => filter.filter)).toEqual(['PARKING', 'WC']);
      expect(filterBar().filtersModalVisible()).toBe(state().isFiltersModalVisible);

      // The first chip belongs to PARKING, the first of the two filters, so WC is what stays.
      (fixture.nativeElement.querySelectorAll('.map-filters__chip')[0] as HTMLElement).click();
      filterBar().filtersModalVisibleChange.emit(false);

      expect(state().selectedFilters.map((filter) => filter.filter)).toEqual(['WC']);
      expect(state().isFiltersModalVisible).toBe(false);
      filterBar().filtersModalVisibleChange.emit(true);
      expect(state().isFiltersModalVisible).toBe(true);
      // Answers the points requests that the changed selection may have sent.
      pointsRequests().forEach((request) => request.flush([]));
    });
  });
});
