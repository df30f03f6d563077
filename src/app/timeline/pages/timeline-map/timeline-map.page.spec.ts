/*
 * Drives the timeline map page in jsdom against a fake map view, a fake modal service and
 * Angular's HTTP testing backend. The open helper hands over a navigation state, creates the page
 * and returns the fake view it built, on which the tests then read markers, popups, layers and
 * camera calls. Most tests then answer the single route request with answerRoute, because
 * afterEach fails on a request left unmatched. Time is faked throughout, so promises and page
 * timers move on when settle or an explicit advance runs them. The fixture, factory, HTTP
 * controller, modal and navigation list are shared variables that beforeEach or open fills again
 * per test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { DarkModeOption, UserConfig } from '../../../core/models';
import { HistoricRoutePoint, TimelineEvent } from '../../models/timeline.model';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { SetConfig, provideAppStore } from '../../../core/store';
import { DEFAULT_MAP_CENTER, MAP_STYLE_DARK, MAP_STYLE_LIGHT, MAP_STYLE_SATELLITE } from '../../../shared/map/constants/map.constants';
import { MAP_VIEW_FACTORY } from '../../../shared/map/map-view/map-view';
import { FakeMapMarker, FakeMapView, FakeMapViewFactory } from '../../../shared/map/testing/fake-map-view';
import { aNavigationWithState } from '../../testing/navigation';
import { toQueryDate } from '../../utils/timeline-dates';
import { zoomToFit } from '../../utils/timeline-map.utils';
import { TimelineMapPage } from './timeline-map.page';

const ROUTE_URL = `${ENVIRONMENT.baseUrl}/timeline/historic?date=`;

/**
 * The coordinates are typed unknown because the page must accept both an object with latitude and
 * longitude and a plain pair, longitude first. A null gives an event without any location. The
 * date carries no offset, so it is read as local time and a time of 06:00 shows as 06:00 wherever
 * the tests run.
 */
function anEvent(id: string, coords: unknown, time = '08:00'): TimelineEvent {
  return {
    id,
    event: 'loading',
    eventDate: `2024-05-03T${time}:00`,
    location: coords === null ? null : ({ address: {}, coords } as TimelineEvent['location']),
    comment: '',
  };
}

/**
 * Covers the three location shapes in one day: object, none, and pair. Event 2 gets no marker, so
 * marker indexes run behind event indexes: marker 1 belongs to DAY[2] and marker 2 to DAY[3].
 */
const DAY: TimelineEvent[] = [
  anEvent('1', { latitude: 52, longitude: 14 }, '06:00'),
  anEvent('2', null, '07:00'),
  anEvent('3', [0, 51], '08:00'),
  anEvent('4', { latitude: 52.2, longitude: 15 }, '09:00'),
];

/**
 * Deliberately out of time order (07:00, 09:00, 04:00), so a drawn line of 15, 14.5, 14 degrees of
 * longitude proves that the page sorted the points newest first.
 */
const ROUTE: HistoricRoutePoint[] = [
  { timestamp: '2024-05-03T07:00:00Z', longitude: 14.5, latitude: 52.1 },
  { timestamp: '2024-05-03T09:00:00Z', longitude: 15, latitude: 52.2 },
  { timestamp: '2024-05-03T04:00:00Z', longitude: 14, latitude: 52 },
];

describe('TimelineMapPage', () => {
  let fixture: ComponentFixture<TimelineMapPage>;
  let page: TimelineMapPage;
  let factory: FakeMapViewFactory;
  let http: HttpTestingController;
  let modal: { openModal: ReturnType<typeof vi.fn>; closeModal: ReturnType<typeof vi.fn> };
  let navigations: [string, unknown][];

  // Advancing by zero milliseconds moves no page timer forward, but it lets pending promise
  // callbacks run, such as the one after the map factory or the modal resolves.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  async function open(state: Record<string, unknown> = { todaysEventsList: DAY, date: '2024-05-03T00:00:00+02:00' }) {
    const router = TestBed.inject(Router);
    // The page reads its navigation state in the constructor, so this stub has to be in place
    // before createComponent.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(aNavigationWithState(router, state));
    // Navigation is recorded instead of performed; the router has no routes here, so a real one
    // would fail.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      navigations.push([String(url), extras]);
      return true;
    });
    fixture = TestBed.createComponent(TimelineMapPage);
    page = fixture.componentInstance;
    // jsdom does no layout and reports 0 for client sizes. The map container already exists after
    // createComponent, and it gets its 390 by 700 size before the first detectChanges starts the
    // map, as the page computes its fitting zoom from these two values.
    const container = fixture.nativeElement.querySelector('.map') as HTMLElement;
    Object.defineProperty(container, 'clientWidth', { value: 390 });
    Object.defineProperty(container, 'clientHeight', { value: 700 });
    fixture.detectChanges();
    // The map factory is awaited by the page, so markers and popups exist only after this step.
    await settle();
    return factory.views.at(-1);
  }

  function answerRoute(points: HistoricRoutePoint[], date = DAY[0].eventDate): void {
    // The request must match exactly once. The page asks for the day of its first event, so a test
    // with its own events passes that event's date instead of relying on the default.
    http.expectOne({ method: 'GET', url: ROUTE_URL + toQueryDate(date) }).flush(points);
  }

  const colours = (view: FakeMapView) => view.markers.map((marker) => marker.element.style.backgroundColor);
  const popupOf = (marker: FakeMapMarker) => marker.popup!.content!;

  beforeEach(() => {
    // The fake clock starts before the page is created, so that the page's 100 ms and 300 ms
    // timers are set on it.
    vi.useFakeTimers();
    factory = new FakeMapViewFactory();
    navigations = [];
    // openModal resolves at once, but the page recolours its markers after awaiting it, which is
    // why the tests settle between a tap and the colour check.
    modal = { openModal: vi.fn(async () => document.createElement('ion-modal')), closeModal: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
        provideAppStore(),
        { provide: MAP_VIEW_FACTORY, useValue: factory.create },
        { provide: ModalService, useValue: modal },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The page is destroyed while the fake clock still runs, so no page timer can carry over into
    // the next test. A test that has already destroyed the fixture is fine, since a second destroy
    // does nothing.
    fixture?.destroy();
    http.verify();
    vi.useRealTimers();
  });

  it('puts a 12-pixel violet marker with a standing popup at each event with a place, from the midpoint of the first and last', async () => {
    const view = (await open())!;
    answerRoute([]);

    expect(view.options.zoom).toBe(8);
    // Halfway between 14 and 15 degrees east and between 52 and 52.2 north. Event 3 at longitude 0
    // lies between the two in time and does not pull the start centre towards it.
    expect(view.options.center[0]).toBeCloseTo(14.5, 1);
    expect(view.options.center[1]).toBeCloseTo(52.1, 1);
    expect(view.markers.map((marker) => [marker.element.id, marker.lngLat])).toEqual([
      ['1', [14, 52]],
      ['3', [0, 51]],
      ['4', [15, 52.2]],
    ]);
    expect(view.markers.map((marker) => marker.element.style.width)).toEqual(['12px', '12px', '12px']);
    expect(colours(view)).toEqual(['rgb(106, 77, 255)', 'rgb(106, 77, 255)', 'rgb(106, 77, 255)']);
    expect(view.popups.map((popup) => [popup.isOpen(), popup.options.closeOnClick, popup.options.closeButton, popup.options.offset])).toEqual([
      [true, false, false, 10],
      [true, false, false, 10],
      [true, false, false, 10],
    ]);
    expect(popupOf(view.markers[0]).textContent?.trim()).toBe('06:00');
    expect(fixture.nativeElement.querySelector('.day').textContent.trim()).toBe('05/03/2024');
  });

  it('events at one place share one standing popup in which each of them opens its own sheet', async () => {
    const alexanderplatz = { latitude: 52.5219, longitude: 13.4132 };
    // Three spellings of one place: the second differs from the first by 0.00002 degrees and the
    // third is a pair instead of an object. The unloading event is far enough away to keep a popup
    // of its own.
    const day = [
      anEvent('unload', { latitude: 52.517, longitude: 13.3888 }, '09:30'),
      anEvent('alarm', alexanderplatz, '11:00'),
      anEvent('alarm-off', { latitude: 52.52192, longitude: 13.41322 }, '11:05'),
      anEvent('end', [13.4132, 52.5219], '16:00'),
    ];
    const view = (await open({ todaysEventsList: day }))!;
    answerRoute([], day[0].eventDate);

    expect(view.markers).toHaveLength(4);
    const shown = view.popups.filter((popup) => popup.isOpen());
    // A popup for one event has the event component itself as content, while a shared one wraps
    // several in a div. Testing the content element together with its descendants covers both.
    const times = (popup: (typeof shown)[number]) =>
      [popup.content!, ...popup.content!.querySelectorAll('*')]
        .filter((element) => element.matches('app-event-point-popup'))
        .map((event) => event.textContent?.trim());
    expect(shown.map(times)).toEqual([['09:30'], ['11:00', '11:05', '16:00']]);
    expect(popupOf(view.markers[1])).toBe(shown[1].content);

    // The index counts markers, and marker 0 belongs to the other popup, so marker 2 is button 1
    // of the shared one. The order 2, 3, 1 makes the selection move forwards and back, and the
    // count of one shows that the former marker lost its green.
    for (const [index, event] of [[2, day[2]], [3, day[3]], [1, day[1]]] as const) {
      shown[1].content!.querySelectorAll<HTMLElement>('app-event-point-popup button')[index - 1].click();
      await settle();
      expect(modal.openModal).toHaveBeenLastCalledWith(MODALS.EVENT_MAP_INFO, { extras: event, mode: 'manual', closeAfterMs: 99999 });
      expect(colours(view)[index]).toBe('rgb(0, 180, 104)');
      expect(view.markers[index].element.style.zIndex).toBe('1');
      expect(view.markers.filter((marker) => marker.element.style.backgroundColor === 'rgb(0, 180, 104)')).toHaveLength(1);
    }
  });

  it('resizes the markers only when a zoom ends', async () => {
    const view = (await open())!;
    answerRoute([]);

    // Changing the zoom without an event must leave the size alone; the width follows once zoomend
    // fires.
    view.zoom = 12;
    expect(view.markers[0].element.style.width).toBe('12px');
    view.fire('zoomend');
    expect(parseFloat(view.markers[0].element.style.width)).toBeCloseTo(17.85, 2);
    view.moveTo(view.center, 16);
    expect(parseFloat(view.markers[2].element.style.height)).toBeCloseTo(23.8, 2);
  });

  it('draws the route newest first with its arrows once the style has loaded, then fits the route around the events', async () => {
    const view = (await open())!;
    answerRoute(ROUTE);
    await settle();
    // The route has arrived and the view is ready, but the style has not loaded, so the drawing
    // still waits.
    expect(view.layers.size).toBe(0);

    view.finishStyleLoad({ firstLoad: true });
    await settle();

    const line = view.sources.get('route') as { data: { geometry: { coordinates: number[][] } } };
    expect(line.data.geometry.coordinates).toEqual([
      [15, 52.2],
      [14.5, 52.1],
      [14, 52],
    ]);
    expect([...view.layers.keys()]).toEqual(['route', 'arrows']);
    expect(view.layers.get('arrows')?.layout).toMatchObject({ 'icon-image': 'arrow', 'icon-size': 0.07, 'icon-rotate': -90, 'symbol-placement': 'line' });
    const jump = view.cameraCalls.at(-1);
    expect(jump?.kind).toBe('jumpTo');
    // The events' box spans 0 to 15 degrees of longitude, the route only 14 to 15.
    expect(jump?.kind === 'jumpTo' && jump.options.center?.[0]).toBeCloseTo(7.5, 5);
    // While the centre comes from the events, the zoom is taken from the route's own box, 14 to 15
    // by 52 to 52.2 degrees, with the page's padding of 60.
    expect(jump?.kind === 'jumpTo' && jump.options.zoom).toBe(zoomToFit([14, 52, 15, 52.2], 390, 700, 60));
  });

  it.each([
    ['several events fit their box', DAY, { kind: 'jumpTo', zoom: zoomToFit([0, 51, 15, 52.2], 390, 700, 60), center: [7.5, 51.6] }],
    ['one event is shown at zoom 12', [DAY[0]], { kind: 'jumpTo', zoom: 12, center: [14, 52] }],
  ])('a route of one point draws no line; %s', async (_case, events, expected) => {
    const view = (await open({ todaysEventsList: events }))!;
    // The style is loaded before the answer comes, so the empty layers below result from the
    // single point and not from a drawing that still waits.
    view.finishStyleLoad({ firstLoad: true });
    answerRoute([ROUTE[0]]);
    await settle();

    expect(view.layers.size).toBe(0);
    const jump = view.cameraCalls.at(-1);
    expect(jump?.kind).toBe(expected.kind);
    expect(jump?.kind === 'jumpTo' && jump.options.zoom).toBe(expected.zoom);
    // Rounding to four decimals removes floating-point noise from a midpoint such as (51 + 52.2) /
    // 2 = 51.6.
    expect(jump?.kind === 'jumpTo' && jump.options.center?.map((value) => Number(value.toFixed(4)))).toEqual(expected.center);
  });

  it('a tapped popup opens the event sheet and turns its marker green; the next tap moves the green; a marker tap goes nowhere', async () => {
    const view = (await open())!;
    answerRoute([]);

    popupOf(view.markers[1]).click();
    await settle();
    expect(modal.openModal).toHaveBeenCalledWith(MODALS.EVENT_MAP_INFO, { extras: DAY[2], mode: 'manual', closeAfterMs: 99999 });
    expect(colours(view)).toEqual(['rgb(106, 77, 255)', 'rgb(0, 180, 104)', 'rgb(106, 77, 255)']);

    popupOf(view.markers[0]).click();
    await settle();
    expect(colours(view)).toEqual(['rgb(0, 180, 104)', 'rgb(106, 77, 255)', 'rgb(106, 77, 255)']);

    const reached = vi.fn();
    const parent = document.createElement('div');
    parent.addEventListener('click', reached);
    parent.appendChild(view.markers[2].element);
    // The event must be cancelable, or defaultPrevented would stay false whatever the page does,
    // and must bubble, or the parent would not hear it even without stopPropagation.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.markers[2].element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(reached).not.toHaveBeenCalled();
    expect(modal.openModal).toHaveBeenCalledTimes(2);
  });

  it('switching to satellite and back draws the route again 300 ms after each switch, on the loaded style', async () => {
    const view = (await open())!;
    view.finishStyleLoad({ firstLoad: true });
    answerRoute(ROUTE);
    await settle();
    const layerButton = fixture.nativeElement.querySelector('.controls app-icon-button button') as HTMLButtonElement;

    layerButton.click();
    expect(view.styleCalls).toEqual([MAP_STYLE_SATELLITE]);
    expect(view.layers.size).toBe(0);
    // The page's redraw timer fires here, yet the satellite style has not loaded, so the route has
    // to keep waiting until finishStyleLoad.
    await vi.advanceTimersByTimeAsync(300);
    expect(view.layers.size).toBe(0);
    view.finishStyleLoad();
    await settle();
    expect([...view.layers.keys()]).toEqual(['route', 'arrows']);

    layerButton.click();
    // The reverse order of the first switch: now the style is ready at once and the 300 ms timer
    // is what holds the route back, so nothing is drawn at 299 ms and both layers are there one
    // millisecond later.
    view.finishStyleLoad();
    await vi.advanceTimersByTimeAsync(299);
    expect(view.layers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.styleCalls).toEqual([MAP_STYLE_SATELLITE, MAP_STYLE_LIGHT]);
    expect([...view.layers.keys()]).toEqual(['route', 'arrows']);
  });

  it('takes its base style from the dark-map setting, before and after the map exists', async () => {
    const store = TestBed.inject(Store);
    store.dispatch(SetConfig({ config: { ...new UserConfig(), darkMap: DarkModeOption.on } }));
    const view = (await open())!;
    answerRoute([]);
    expect(view.options.styleUrl).toBe(MAP_STYLE_DARK);

    // With the map already built, the same setting has to arrive as a setStyle call instead of a
    // creation option.
    store.dispatch(SetConfig({ config: { ...new UserConfig(), darkMap: DarkModeOption.off } }));
    expect(view.styleCalls).toEqual([MAP_STYLE_LIGHT]);
  });

  it('follows the phone\'s scheme on "auto" as the map tab does: light on a light phone, even after the dark style', async () => {
    const store = TestBed.inject(Store);
    const prefersDark = { matches: true };
    // jsdom has no colour-scheme query of its own.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => prefersDark });
    // The stub sits on the shared window object, so it is removed when the test ends; deleting it
    // works because it was defined as configurable.
    onTestFinished(() => void Reflect.deleteProperty(window, 'matchMedia'));
    store.dispatch(SetConfig({ config: { ...new UserConfig(), darkMap: DarkModeOption.auto } }));
    const view = (await open())!;
    answerRoute([]);
    expect(view.options.styleUrl).toBe(MAP_STYLE_DARK);

    prefersDark.matches = false;
    // Flipping the scheme alone notifies nobody. The page evaluates it again when the
    // configuration changes, hence a dispatch that keeps the setting on auto.
    store.dispatch(SetConfig({ config: { ...new UserConfig(), darkMap: DarkModeOption.auto, mapSounds: false } }));
    expect(view.styleCalls).toEqual([MAP_STYLE_LIGHT]);
  });

  it('without events shows the default centre at zoom 8, asks for no route and shows no date', async () => {
    const view = (await open({}))!;

    expect(view.options.center).toEqual(DEFAULT_MAP_CENTER);
    expect(view.options.zoom).toBe(8);
    expect(view.markers).toEqual([]);
    expect(fixture.nativeElement.querySelector('.day')).toBeNull();
    http.expectNone(() => true);
  });

  it('starts at the default centre when the last event has no place, and a failed route leaves the camera', async () => {
    // The first event has a place and the last has none, so there is no pair to take a midpoint
    // from, although one marker is still placed.
    const view = (await open({ todaysEventsList: DAY.slice(0, 2) }))!;
    // With one marker on the map, a successful empty answer would have moved the camera to it. The
    // empty list of camera calls below therefore shows that the failure ended the route handling
    // early.
    http.expectOne({ method: 'GET', url: ROUTE_URL + toQueryDate(DAY[0].eventDate) }).flush(null, { status: 500, statusText: 'x' });
    view.finishStyleLoad({ firstLoad: true });
    await settle();

    expect(view.options.center).toEqual(DEFAULT_MAP_CENTER);
    expect(view.cameraCalls).toEqual([]);
    expect(view.layers.size).toBe(0);
  });

  it('leaving by the list side returns to the day shown; destroying closes the sheet and removes markers, popups and map', async () => {
    const view = (await open())!;
    answerRoute([]);

    (fixture.nativeElement.querySelector('.icon-wrapper--left') as HTMLButtonElement).click();
    expect(navigations).toEqual([['/timeline', { replaceUrl: true, state: { date: '2024-05-03T00:00:00+02:00' } }]]);

    // The tests above reach the page's cleanup through the fixture as well; here its effects are
    // checked, including that the page's own lists are emptied.
    fixture.destroy();
    expect(modal.closeModal).toHaveBeenCalled();
    expect(view.markers.every((marker) => marker.removed)).toBe(true);
    expect(view.popups.every((popup) => !popup.isOpen())).toBe(true);
    expect(page.mapPopups).toEqual([]);
    expect(view.removed).toBe(true);
    expect(page.markersList).toEqual([]);
  });
});
