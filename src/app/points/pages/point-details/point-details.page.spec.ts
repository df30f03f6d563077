/*
 * Exercises the point details page against a real store and router, with HTTP answered by hand and
 * the map, position, storage and modals replaced by fakes. A test first puts the selection into
 * the store, then calls enter to create the page and fire its enter hook, and reply to answer the
 * details request. Time is faked, so the 300 ms loading delay and the tap gaps are advanced
 * explicitly. The child tabs send requests of their own, which many tests flush at the end with
 * dropTabRequests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { PointDetails, PointDetailsTab } from '../../../core/models';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { StorageService } from '../../../core/storage/storage.service';
import {
  AppState,
  SetPointCurrentTab,
  SetSelectedPointDetails,
  SetSelectedPointId,
  provideAppStore,
} from '../../../core/store';
import { SATELLITE_TILE_ATTRIBUTION, SATELLITE_TILE_URL } from '../../../shared/map/constants/map.constants';
import { POINT_MAP_FACTORY } from '../../point-map/point-map-view';
import { FakePointMapFactory } from '../../testing/fake-point-map-view';
import { aPointDetails } from '../../testing/point-details.builders';
import { PointDetailsPage } from './point-details.page';

/**
 * Has to be built with the same arguments as the page's own request, or expectOne finds no match.
 */
const DETAILS_URL = (id: string) => API_ENDPOINTS.MAP_POINT.fullDetails(id, true, true);

describe('PointDetailsPage', () => {
  let fixture: ComponentFixture<PointDetailsPage>;
  let page: PointDetailsPage;
  let http: HttpTestingController;
  let store: Store<AppState>;
  let maps: FakePointMapFactory;
  let position: { getCurrentPosition: ReturnType<typeof vi.fn> };
  // The storage fake reads this variable when it is called, so a test can still set it after the
  // module is configured, as long as it does so before entering.
  let reportedAt: Date | null;
  let openModal: ReturnType<typeof vi.fn>;
  let openNavActionSheet: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // Advancing by 0 ms runs pending promise callbacks and timers that are due without moving the
  // clock, so later waits of exactly 300 ms stay exact.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // These helpers query the DOM on each call, because an element held from before a change
  // detection may have been replaced.
  const host = () => fixture.nativeElement as HTMLElement;
  const loading = () => host().querySelector('app-loading-screen');
  const title = () => host().querySelector('h1')?.textContent?.trim();
  /** Taps a button of the card and lets what it started settle. */
  const tap = async (selector: string) => {
    (host().querySelector(`.card__actions ${selector}`) as HTMLButtonElement).click();
    await settle();
  };
  // The store hands its current state to a new subscriber synchronously, so the value is set
  // before unsubscribe runs.
  const pointState = () => {
    let current!: AppState;
    store.subscribe((value) => (current = value)).unsubscribe();
    return current.point;
  };

  beforeEach(() => {
    // The tab bar's segment scrolls its chosen tab into view; jsdom has no scrolling.
    Element.prototype.scrollTo ??= () => undefined;
    // Comes before the page is created, so that its timers and Date.now() run on the fake clock.
    vi.useFakeTimers();
    maps = new FakePointMapFactory();
    reportedAt = null;
    // The default position succeeds; tests override it to fail or to return coordinates they can
    // recognise.
    position = { getCurrentPosition: vi.fn().mockResolvedValue({ coords: { latitude: 0, longitude: 0 } }) };
    openModal = vi.fn().mockResolvedValue(null);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideAppStore(),
        { provide: POINT_MAP_FACTORY, useValue: maps.create },
        { provide: GeolocationService, useValue: position },
        { provide: StorageService, useValue: { getParkingAvailabilityUpdatedAt: async () => reportedAt } },
        { provide: ModalService, useValue: { openModal } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    // No translations are provided, so the page shows the keys themselves. That is why tests
    // compare with texts such as 'shared.loadFailed'.
    TestBed.inject(TranslateService).use('en');
    const pointUtils = TestBed.inject(PointUtilsService);
    // The service stays real except for this method, which would otherwise open the chooser.
    openNavActionSheet = vi.spyOn(pointUtils, 'openNavActionSheet').mockResolvedValue(undefined);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
    // The router has no routes, so a real navigation would fail. The spy answers true and records
    // the address and its options.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Destroyed while the clock is still fake, so timers the page clears on its way out belong to
    // the clock that created them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The selection must already be in the store when this is called. ionViewDidEnter is called by
  // hand because no Ionic outlet is there to fire it, and the last change detection renders what
  // the hook started.
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(PointDetailsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
  }

  async function reply(details: PointDetails): Promise<void> {
    // Fails unless exactly one open request matches, so each use also checks that the page asked
    // once for this id.
    http.expectOne(DETAILS_URL(details.id)).flush(details);
    await settle();
    fixture.detectChanges();
  }

  /** The child tabs ask for their own data; these tests are about the page. */
  function dropTabRequests(): void {
    // match takes the open requests out of the controller. Each gets the same empty body, shaped
    // like a page of reviews.
    http.match(() => true).forEach((request) => request.flush({ feedback: [], pagesCount: 0 }));
  }

  it('shows the loading screen until 300 ms after the reply, then the point on a map at zoom 15', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    expect(loading()).not.toBeNull();
    expect(maps.created).toHaveLength(0);

    await reply(aPointDetails({ coords: { latitude: 51.5, longitude: 15.5 } }));
    // The store has the details as soon as the reply arrives, while the loading screen stays for
    // another 300 ms.
    expect(pointState().selectedPointDetails?.name).toBe('Truck Stop Nord');
    expect(loading()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(loading()).toBeNull();
    expect(title()).toBe('Truck Stop Nord');

    const [map] = maps.created;
    // The map takes latitude first: latitude 51.5 and longitude 15.5 become [51.5, 15.5].
    expect(map.options).toMatchObject({
      center: [51.5, 15.5],
      zoom: 15,
      tiles: { url: SATELLITE_TILE_URL, minZoom: 15, maxZoom: 16, attribution: SATELLITE_TILE_ATTRIBUTION },
    });
    // The map must be told to measure its element again at least once; how often is left open.
    expect(map.invalidated).toBeGreaterThan(0);
    // Comparing the whole list also proves that there is exactly one marker.
    expect(map.markers.map(({ position: at, style }) => [at, style.radius, style.fillColor, style.className])).toEqual([
      [[51.5, 15.5], 7, '#00B468', 'map-point-marker'],
    ]);
    dropTabRequests();
  });

  it('shows stored details at once, refreshes them with one request and builds the map only with the reply', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    // Dispatched after the id, so the page enters with both a selection and details to show before
    // any reply.
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: aPointDetails({ name: 'Old name' }) }));
    await enter();
    expect(loading()).toBeNull();
    expect(title()).toBe('Old name');
    // Stored details fill the title but build no map, even though they hold coordinates.
    expect(maps.created).toHaveLength(0);

    await reply(aPointDetails({ name: 'New name' }));
    expect(title()).toBe('New name');
    expect(maps.created).toHaveLength(1);
    // reply has consumed the one request, so another for the same point would show up here.
    http.expectNone(DETAILS_URL('p-1'));
    dropTabRequests();
  });

  it('reuses the map for a second reply in one visit: the library refuses a second map on one element', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    await reply(aPointDetails());
    // A second request of the same visit, as a reload of the same address would send.
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await settle();
    await reply(aPointDetails({ coords: { latitude: 52, longitude: 16 } }));

    expect(maps.created).toHaveLength(1);
    // Both the centre and the marker must move to the second reply's place; a map that was kept
    // but not updated would still stand at the first one.
    expect(maps.created[0].center).toEqual([52, 16]);
    expect(maps.created[0].markers[0].position).toEqual([52, 16]);
    dropTabRequests();
  });

  it('goes to the map when nothing is selected, e.g. after a restart on this address', async () => {
    // Nothing was dispatched, so the page has no id. It must navigate away and send no request at
    // all.
    await enter();
    expect(navigate).toHaveBeenCalledWith('/map');
    http.expectNone(() => true);
  });

  it('says the details could not be loaded when the request fails, and the back button still leads away', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/' }));
    await enter();
    http.expectOne(DETAILS_URL('p-1')).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
    // Well past the 300 ms that the loading screen can outlast a reply, so its absence below is
    // final.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(loading()).toBeNull();
    expect(host().querySelector('app-load-failed')?.textContent).toContain('shared.loadFailed');
    (host().querySelector('app-top-left-back-btn button') as HTMLButtonElement).click();
    // The target is the backTo value from the selection, '/' here, where other tests use '/map'.
    expect(navigate).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it('asks again on try again, behind the loading screen, and then shows the point', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    // Status 0 is how Angular reports a request that got no HTTP response, such as a lost
    // connection.
    http.expectOne(DETAILS_URL('p-1')).flush(null, { status: 0, statusText: 'Unknown Error' });
    await settle();
    fixture.detectChanges();

    (host().querySelector('app-load-failed button') as HTMLButtonElement).click();
    fixture.detectChanges();
    // Checked before the new reply: the retry has to swap the failure message for the loading
    // screen straight away.
    expect(loading()).not.toBeNull();
    expect(host().querySelector('app-load-failed')).toBeNull();
    await reply(aPointDetails());
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(title()).toBe('Truck Stop Nord');
    dropTabRequests();
  });

  it('keeps the stored details shown when their refresh fails', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    store.dispatch(SetSelectedPointDetails({ selectedPointDetails: aPointDetails({ name: 'Old name' }) }));
    await enter();
    http.expectOne(DETAILS_URL('p-1')).flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();

    // Having something to show decides the outcome: the same failure without stored details leads
    // to the load-failed message.
    expect(title()).toBe('Old name');
    expect(host().querySelector('app-load-failed')).toBeNull();
    dropTabRequests();
  });

  describe('the free-parking question', () => {
    const MINUTE = 60_000;

    // The rows sit on both sides of two limits: 149 and 151 m around the distance, 9 and 11
    // minutes around the age of the last report. Behaviour exactly at 150 m or 10 minutes is not
    // pinned down.
    it.each([
      ['149 m away, never reported: asked', 149, null, true],
      ['151 m away: not asked', 151, null, false],
      ['100 m away, reported 9 minutes ago: not asked', 100, 9, false],
      ['100 m away, reported 11 minutes ago: asked', 100, 11, true],
    ])('%s', async (_case, metres, minutesAgo, asked) => {
      // Set before entering, because the page works out the distance during its visit. The fake
      // then gives this number whatever the coordinates are.
      maps.distanceMeters = metres;
      // Counted back on the fake clock: 9 minutes is 540,000 ms before now, and the 300 ms
      // advanced later do not carry it over the limit.
      reportedAt = minutesAgo === null ? null : new Date(Date.now() - minutesAgo * MINUTE);
      store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
      await enter();
      await reply(aPointDetails());
      await vi.advanceTimersByTimeAsync(300);
      fixture.detectChanges();

      // Filtered by kind so that a different modal could not disturb the comparison. An empty list
      // stands for no question.
      const calls = openModal.mock.calls.filter(([kind]) => kind === MODALS.FREE_PARKING);
      expect(calls).toEqual(asked ? [[MODALS.FREE_PARKING, { extras: { pointId: 'p-1', motion: 'static' }, mode: 'auto' }]] : []);
      // The button that opens the question by hand appears under the same conditions as the
      // automatic question.
      expect(host().querySelector('app-icon-button.action__parking') !== null).toBe(asked);
      dropTabRequests();
    });

    it('asks nothing without a position, and Drive then opens no chooser', async () => {
      maps.distanceMeters = 10;
      position.getCurrentPosition.mockRejectedValue(new Error('location off'));
      // Silences the expected error output and lets the test check what was reported.
      const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
      await enter();
      await reply(aPointDetails());
      await vi.advanceTimersByTimeAsync(300);
      fixture.detectChanges();
      // The distance of 10 m would allow the question, so the missing position alone must be what
      // prevents it.
      expect(openModal).not.toHaveBeenCalled();
      await tap('.action--drive');
      expect(openNavActionSheet).not.toHaveBeenCalled();
      expect(reported).toHaveBeenCalledWith('point details position', 'location off');
      dropTabRequests();
    });

    it('shakes the button when the question closes, and copes with the modal service handing back none', async () => {
      maps.distanceMeters = 10;
      // Assigned when the page calls onWillDismiss. Calling closeQuestion then plays the part of
      // the driver closing the question.
      let closeQuestion!: () => void;
      const question = { onWillDismiss: () => new Promise<void>((resolve) => (closeQuestion = resolve)) };
      // The first opening, made by the page itself, gets a modal; the second, from the button,
      // gets null.
      openModal.mockResolvedValueOnce(question).mockResolvedValueOnce(null);
      store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
      await enter();
      await reply(aPointDetails());
      await vi.advanceTimersByTimeAsync(300);
      closeQuestion();
      await settle();
      fixture.detectChanges();
      const button = () => host().querySelector('app-icon-button.action__parking');
      expect(button()?.classList).toContain('shake');
      // The shake class is temporary and must be gone 500 ms after the question closed.
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();
      expect(button()?.classList).not.toContain('shake');

      // From the button: no mode, so no sound; the null answer is simply nothing to shake.
      await tap('app-icon-button.action__parking button');
      expect(openModal).toHaveBeenLastCalledWith(MODALS.FREE_PARKING, { extras: { pointId: 'p-1', motion: 'static' }, mode: undefined });
      dropTabRequests();
    });
  });

  // The numbers are the zoom after each pair of taps, starting from 15.
  it.each([
    ['300 ms apart zoom in, and two more zoom out', 300, [16, 15]],
    ['500 ms apart do nothing', 500, [15, 15]],
  ])('two taps on the band %s', async (_case, gap, zooms) => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    await reply(aPointDetails());
    const map = maps.created[0];
    const band = host().querySelector('.map-band') as HTMLElement;
    const seen: number[] = [];
    // With a 300 ms gap the third tap also follows the second by 300 ms, yet it must start a new
    // pair. If it counted with the second tap, the zoom would go 16, 15, 16 and the result would
    // be [16, 16] instead of [16, 15].
    for (let pair = 0; pair < 2; pair++) {
      band.click();
      await vi.advanceTimersByTimeAsync(gap);
      band.click();
      await vi.advanceTimersByTimeAsync(gap);
      seen.push(map.zoom);
    }
    expect(seen).toEqual(zooms);
    fixture.detectChanges();
    // The element's attribute mirrors the map's zoom, so the level can be read from the DOM.
    expect(host().querySelector('#pointMap')?.getAttribute('data-zoom')).toBe(String(map.zoom));
    dropTabRequests();
  });

  it('flips the like after each successful request, and not after a failed one', async () => {
    // The space and the ampersand need escaping in a query. Unescaped, the & would end the id
    // after 'p 1'; escaped it becomes p%201%26x.
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p 1&x', backTo: '/map' }));
    await enter();
    await reply(aPointDetails({ id: 'p 1&x', like: true }));
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    const like = () => host().querySelector('.action--like') as HTMLButtonElement;
    expect(like().getAttribute('aria-pressed')).toBe('true');

    // The point starts as liked, so the first successful request turns the like off.
    like().click();
    const request = http.expectOne({ method: 'POST', url: API_ENDPOINTS.MAP_POINT.likeIt('p 1&x') });
    expect(request.request.url).toContain('id=p%201%26x');
    request.flush(null);
    fixture.detectChanges();
    expect(like().getAttribute('aria-pressed')).toBe('false');
    expect(like().querySelector('img')?.getAttribute('src')).toBe('assets/icons/star-0.svg');

    like().click();
    http.expectOne(API_ENDPOINTS.MAP_POINT.likeIt('p 1&x')).flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // Still false from the first request: the failed one must not flip the like back to true.
    expect(like().getAttribute('aria-pressed')).toBe('false');
    dropTabRequests();
  });

  it('hands Drive the position and the point, latitude first', async () => {
    // Four different numbers are used for the two places, so swapping latitude with longitude, or
    // the driver with the point, would fail the comparison.
    position.getCurrentPosition.mockResolvedValue({ coords: { latitude: 52.1, longitude: 21.2 } });
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    await reply(aPointDetails({ coords: { latitude: 51.5, longitude: 15.5 } }));
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    await tap('.action--drive');
    expect(openNavActionSheet).toHaveBeenCalledWith([52.1, 21.2], [51.5, 15.5]);
    dropTabRequests();
  });

  describe('its tabs', () => {
    // Brings the page to the state after loading, with the 300 ms delay over and the details
    // rendered.
    async function shownPoint(details: PointDetails): Promise<void> {
      store.dispatch(SetSelectedPointId({ selectedPointId: details.id, backTo: '/map' }));
      await enter();
      await reply(details);
      await vi.advanceTimersByTimeAsync(300);
      fixture.detectChanges();
    }

    it('open the edit page with the stored record, and the add-feedback page from the overview and the reviews', async () => {
      await shownPoint(aPointDetails());
      // Taken from the store before the click, as the edit page should receive this record and not
      // a shortened one.
      const stored = pointState().selectedPointDetails;

      (host().querySelector('.info__edit') as HTMLButtonElement).click();
      (host().querySelector('app-point-details-overview-feedback app-button button') as HTMLButtonElement).click();
      // The reviews' own button exists only once their tab is rendered, hence the switch, the
      // settling and another change detection.
      store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.FEEDBACK }));
      await settle();
      fixture.detectChanges();
      (host().querySelector('app-point-details-feedback-list app-button button') as HTMLButtonElement).click();

      // Compares the calls in click order. The two equal entries come from different buttons, one
      // on the overview and one in the list of reviews.
      expect(navigate.mock.calls).toEqual([
        ['/edit-point', { replaceUrl: true, state: { title: 'editPointDetails', pointDetails: stored } }],
        ['/add-feedback', { replaceUrl: true }],
        ['/add-feedback', { replaceUrl: true }],
      ]);
      dropTabRequests();
    });

    it('load the reviews of the selected point only while their tab is shown, page 1 again at each showing', async () => {
      await shownPoint(aPointDetails());
      // match removes what it returns, so each call sees just the requests sent since the previous
      // one.
      const feedbackRequests = () => http.match((request) => request.url.includes('/map/point/feedback?'));
      expect(feedbackRequests()).toEqual([]);

      // The second round shows that coming back to the tab asks for page 1 again and does not
      // reuse the first answer.
      for (let showing = 0; showing < 2; showing++) {
        store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.FEEDBACK }));
        await settle();
        fixture.detectChanges();
        const requests = feedbackRequests();
        expect(requests.map((request) => request.request.url)).toEqual([expect.stringContaining('id=p-1&page=1&order=LATEST')]);
        requests[0].flush({ feedback: [], pagesCount: 0 });
        store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.OVERVIEW }));
        await settle();
        fixture.detectChanges();
      }
    });

    it('send the corrected fuel prices of a fuel station with its id, and thank for them', async () => {
      const fuels = [{ type: 'ON', price: { value: 6.19, currency: 'PLN' } }];
      await shownPoint(aPointDetails({ id: 'st-1', attributes: ['GAS_STATION'], fuels }));
      // The second step button raises the price by 0.01, from 6.19 to 6.2. The request must carry
      // exactly 6.2, so a floating-point remainder would fail.
      (host().querySelectorAll('.fuel__step')[1] as HTMLButtonElement).click();
      fixture.detectChanges();

      (host().querySelector('.fuels__confirm button') as HTMLButtonElement).click();
      const request = http.expectOne({ method: 'PUT', url: API_ENDPOINTS.MAP_POINT.updateFuels });
      expect(request.request.body).toEqual({ id: 'st-1', fuels: [{ type: 'ON', price: { value: 6.2, currency: 'PLN' } }] });
      request.flush(null);
      await settle();

      // Pins down the modal kind and its icon only, leaving the texts free to change.
      expect(openModal).toHaveBeenCalledWith(MODALS.INFO_MODAL, expect.objectContaining({ extras: expect.objectContaining({ icon: 'checkmark-outline.svg' }) }));
      dropTabRequests();
    });
  });

  it('shows the tab of the store, and on leaving starts the next visit on the overview and removes the map', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    await reply(aPointDetails());
    await vi.advanceTimersByTimeAsync(300);
    store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.FEEDBACK }));
    await settle();
    fixture.detectChanges();
    expect(host().querySelector('app-point-details-feedback-list')).not.toBeNull();
    expect(host().querySelector('app-point-details-overview')).toBeNull();

    // Called by hand, like the enter hook, since no outlet is there to fire it.
    page.ionViewDidLeave();
    expect(pointState().currentTab).toBe(PointDetailsTab.OVERVIEW);
    // Leaving resets the tab but keeps the details in the store.
    expect(pointState().selectedPointDetails).not.toBeNull();
    // The fake lists maps that have not been removed, so an empty list means the page took its map
    // down.
    expect(maps.live).toHaveLength(0);
    dropTabRequests();
  });

  it('a tap on a tab puts it into the store; the disabled tabs change nothing', async () => {
    store.dispatch(SetSelectedPointId({ selectedPointId: 'p-1', backTo: '/map' }));
    await enter();
    await reply(aPointDetails());
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    // Labels are matched by their translation keys. A label that matches nothing gives undefined,
    // and the click then throws, so a wrong key cannot pass unnoticed.
    const tab = (label: string) =>
      [...host().querySelectorAll('app-tabs ion-segment-button')].find((button) => button.textContent?.trim() === label) as HTMLElement;

    tab('shared.button.photos').click();
    tab('shared.button.here').click();
    // Checked before the enabled tab is tapped; afterwards an unwanted change by a disabled tab
    // would be hidden.
    expect(pointState().currentTab).toBe(PointDetailsTab.OVERVIEW);
    tab('shared.button.feedbacks').click();

    expect(pointState().currentTab).toBe(PointDetailsTab.FEEDBACK);
    dropTabRequests();
  });
});
