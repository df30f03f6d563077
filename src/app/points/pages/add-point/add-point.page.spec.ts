/*
 * Drives AddPointPage through a real router and its rendered template, with the HTTP backend,
 * camera, keyboard, location, map and modals replaced by fakes. A test opens the page with a
 * navigation state, acts through the helpers, answers the requests it has captured and then checks
 * the DOM, the URL or the request body. Time is faked, so nothing asynchronous moves on until
 * settle or an explicit advance runs it. Requests are taken out of the testing controller when
 * they are matched, so each helper call sees only those not collected before.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { PointAddressSuggestion, PointDetails, WeekOpeningHours } from '../../../core/models';
import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { CAMERA } from '../../../core/platform/camera.adapter';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { POSITION_WATCH } from '../../../core/platform/position-watch.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { FakeCamera } from '../../../core/platform/testing/camera.fake';
import { FakeKeyboardEvents } from '../../../core/platform/testing/keyboard.fake';
import { FakePositionWatch } from '../../../core/platform/testing/position-watch.fake';
import { ModalService } from '../../../core/services/modal.service';
import { MAP_VIEW_FACTORY } from '../../../shared/map/map-view/map-view';
import { FakeMapViewFactory } from '../../../shared/map/testing/fake-map-view';
import { AddPointPage } from './add-point.page';

/**
 * An empty destination: leaving the page needs a route to land on, and the tests then read only
 * router.url.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

const { ADD_POINT } = API_ENDPOINTS;

/**
 * coords holds longitude first, then latitude, the reverse of the order in which the request
 * bodies name them.
 */
const ZAGANSKA_12: PointAddressSuggestion = {
  address: { street: 'Żagańska', number: '12', city: 'Nowogród Bobrzański', postalCode: '66-010', country: 'Polska' },
  coords: [15.216113, 51.880371],
};
/**
 * Differs from the other suggestion in its house number while street, city and postal code are the
 * same, so a search for the street matches both and only the number tells them apart.
 */
const ZAGANSKA_40: PointAddressSuggestion = {
  address: { street: 'Żagańska', number: '40', city: 'Nowogród Bobrzański', postalCode: '66-010' },
  coords: [15.221, 51.8793],
};

/**
 * Builds a point complete enough to be edited: a string id and name, finite coordinates and an
 * address string, which asPointDetails demands. Overrides are merged one level deep, so passing
 * informations replaces the whole object, opening hours included.
 */
function aPoint(overrides: Partial<PointDetails> = {}): PointDetails {
  return {
    id: 'parking-1',
    name: 'Parking TIR',
    like: false,
    coords: { latitude: 51.8812, longitude: 15.2175 },
    rating: { score: null },
    attributes: ['PARKING', 'WC'],
    informations: {
      address: 'Żagańska 12, 66-010 Nowogród Bobrzański',
      openingHours: new WeekOpeningHours(undefined, { timeRange: [{ start: '06:00', end: '22:00' }], aroundTheClock: false }),
      alwaysOpened: false,
    },
    additionalInfo: null,
    images: ['http://127.0.0.1/map/images/a.jpg'],
    availableTo: ['TRUCK'],
    ...overrides,
  };
}

describe('AddPointPage', () => {
  let http: HttpTestingController;
  let router: Router;
  let camera: FakeCamera;
  let keyboard: FakeKeyboardEvents;
  let background: FakeBackgroundLocation;
  let openModal: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;
  let page: AddPointPage;

  // Runs the pending promises and zero-delay timers first and only then renders, so the DOM shows
  // their results. Rendering first would leave the assertions looking at the state before the
  // answer.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    harness.detectChanges();
  };
  const el = (selector: string): HTMLElement | null => harness.routeNativeElement!.querySelector(selector);
  const all = (selector: string): HTMLElement[] => [...harness.routeNativeElement!.querySelectorAll<HTMLElement>(selector)];
  // Finds a button by its exact trimmed text, which is a translation key because no translations
  // are loaded. It throws when there is none, so a wrong label fails here rather than as a null
  // click later.
  const button = (text: string): HTMLElement => {
    const found = all('button').find((candidate) => candidate.textContent?.trim() === text);
    if (!found) throw new Error(`no button "${text}"`);
    return found;
  };
  // Returns the first match in document order; with several photos, the delete label therefore
  // means the first tile's button.
  const labelled = (label: string): HTMLElement => {
    const found = el(`[aria-label="${label}"]`);
    if (!found) throw new Error(`nothing labelled "${label}"`);
    return found;
  };
  const tap = async (target: HTMLElement) => {
    target.click();
    await settle();
  };
  /** The text fields are named by their placeholders. */
  const field = (name: 'name' | 'address') => el(`ion-input[aria-label="shared.placeholder.${name}"]`)!;
  const isMarked = (name: 'name' | 'address') => field(name).classList.contains('validation-error');
  // Gives the zero-based index of the first section that is not hidden, so 0 is the first step and
  // 2 the last; -1 would mean that every step is hidden.
  const visibleStep = () => all('section.step').findIndex((step) => !step.hidden);

  // Must run before any DOM helper, since those read the routed element of the harness created
  // here. The state travels with the navigation, as it does when another page opens the form, and
  // page gives the tests direct access to the form group and the send handlers.
  async function open(state: Record<string, unknown>, url = '/add-point'): Promise<void> {
    harness = await RouterTestingHarness.create();
    await router.navigateByUrl(url, { state });
    harness.detectChanges();
    await settle();
    page = harness.routeDebugElement!.componentInstance as AddPointPage;
  }

  // Setting the control does not raise the ionInput event that typing would, so it is dispatched
  // by hand to start the search.
  async function typeAddress(text: string): Promise<void> {
    page.addPointFormGroup.controls.address.setValue(text);
    field('address').dispatchEvent(new CustomEvent('ionInput'));
    await settle();
  }

  // Also returns searches that were cancelled meanwhile, which lets a test check that an outdated
  // one was dropped. Calling it twice for the same text does not return the same request again.
  function searches(text: string): TestRequest[] {
    return http.match({ method: 'GET', url: ADD_POINT.autocomplete(text) });
  }

  // Answers the search with two entries and taps the one that contains the wanted house number.
  // The last line answers a search for an empty text if one went out, and does nothing otherwise.
  async function chooseAddress(suggestion = ZAGANSKA_12): Promise<void> {
    await typeAddress('Zag');
    searches('Zag').forEach((request) => request.flush([suggestion, ZAGANSKA_40]));
    await settle();
    await tap(all('.suggestion').find((entry) => entry.textContent?.includes(suggestion.address['number'] as string))!);
    searches('').forEach((request) => request.flush([]));
  }

  // Leaves the first step complete with a name, a tapped suggestion and, by default, the second
  // vehicle tile, which is sent as TRUCK. With vehicle set to false the tiles stay untouched, for
  // the tests of their hint.
  async function fillStepOne(options: { vehicle?: boolean } = {}): Promise<void> {
    page.addPointFormGroup.controls.name.setValue('Parking Nowogród');
    await chooseAddress();
    if (options.vehicle ?? true) {
      await tap(all('app-parking-for-tiles button')[1]);
    }
  }

  // Needs a first step that passes its checks, vehicle type included, because it taps Next exactly
  // twice. The expectation inside makes a blocked step fail here and not at a missing publish
  // button later.
  async function goToLastStep(): Promise<void> {
    await tap(button('shared.button.next'));
    await tap(button('shared.button.next'));
    expect(visibleStep()).toBe(2);
  }

  // Returns the upload unanswered, so the test decides when and in what order the answers arrive.
  // The photo has to be queued before the tap, since the tap is what asks the camera.
  async function addPhoto(base64: string): Promise<TestRequest> {
    camera.queuePhotos(base64);
    await tap(button('shared.button.addPhoto'));
    await settle();
    const [upload] = http.match({ method: 'POST', url: ADD_POINT.savePhotos }).filter((request) => !request.cancelled);
    expect(upload.request.body).toEqual({ images: ['data:image/jpeg;base64,' + base64] });
    return upload;
  }

  // Collects the sends made since the last call, so after a failed attempt a second call returns
  // only the retry.
  function sentPoints(method: 'POST' | 'PUT'): TestRequest[] {
    return http.match({ method, url: ADD_POINT.point });
  }

  beforeEach(() => {
    // Comes before the page is created, so its timers are set on the fake clock.
    vi.useFakeTimers();
    camera = new FakeCamera();
    keyboard = new FakeKeyboardEvents();
    background = new FakeBackgroundLocation();
    // The position that the position button looks up; its test expects exactly this latitude and
    // longitude in the request.
    background.currentPosition = aLocationRecord({
      coords: { latitude: 51.8801, longitude: 15.2162, accuracy: 5, altitude: null, heading: null, speed: null },
    });
    openModal = vi.fn(async () => null);
    // Both the add and the edit address show the same component, so what the form does depends on
    // the state passed to open. The fakes are provided as the very instances held in the variables
    // above, which lets a test queue photos or read calls.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'map', component: BlankPage },
          { path: 'point-details', component: BlankPage },
          { path: 'add-point', component: AddPointPage },
          { path: 'edit-point', component: AddPointPage },
        ]),
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CAMERA, useValue: camera },
        { provide: KEYBOARD_EVENTS, useValue: keyboard },
        { provide: BACKGROUND_LOCATION, useValue: background },
        { provide: POSITION_WATCH, useValue: new FakePositionWatch() },
        { provide: MAP_VIEW_FACTORY, useValue: new FakeMapViewFactory().create },
        { provide: ModalService, useValue: { openModal } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // Gives the real clock back, so the fake one does not leak into later tests.
    vi.useRealTimers();
  });

  describe('entry kinds', () => {
    it.each([
      ['parking', 'page.addPoint.header.addParking', ['PARKING']],
      ['gas-station', 'page.addPoint.header.addGasStation', ['GAS_STATION']],
    ])('"%s" is titled %s and starts with its facility chosen and locked', async (title, header, chosen) => {
      await open({ title });

      expect(el('ion-title')?.textContent?.trim()).toBe(header);
      const locked = el('.chip--locked')!;
      expect(locked.getAttribute('aria-pressed')).toBe('true');
      await tap(locked);
      // The count is still one after the tap, so the locked facility can be neither switched off
      // nor doubled.
      expect(all('.chip--selected').length).toBe(chosen.length);
    });

    it('shows the 21 facility chips in the order of their codes', async () => {
      await open({ title: 'parking' });

      expect(all('.chip .chip__label').map((label) => label.textContent?.trim())).toEqual(
        [
          'accommodation', 'carWash', 'cashMachine', 'defibrillator', 'dumpingStation', 'electricChargingStation',
          'gasStation', 'internetWireless', 'kiosk', 'laundry', 'motel', 'parking', 'refuseBin', 'restaurant', 'shop',
          'shower', 'tollTerminal', 'truckRepair', 'truckWash', 'vendingMachine', 'wc',
        ].map((key) => 'shared.attribute.' + key),
      );
    });
  });

  describe('step 1 checks', () => {
    it('marks an empty name for 2000 ms from the first tap; a second tap does not prolong it', async () => {
      await open({ title: 'gas-station' });

      await tap(button('shared.button.next'));
      expect(isMarked('name')).toBe(true);
      // The second tap comes at 1500 ms, and 500 ms more make 2000 ms since the first. Had the
      // second tap restarted the period, the mark would have stayed until 3500 ms.
      await vi.advanceTimersByTimeAsync(1500);
      await tap(button('shared.button.next'));
      await vi.advanceTimersByTimeAsync(500);
      harness.detectChanges();

      expect(isMarked('name')).toBe(false);
      expect(visibleStep()).toBe(0);
    });

    it('refuses an address that was typed but never resolved to a place, and sends nothing', async () => {
      await open({ title: 'gas-station' });
      page.addPointFormGroup.controls.name.setValue('Orlen');
      await typeAddress('Zag');
      // Two matches leave the place undecided, unlike a single match, which is taken as the place.
      searches('Zag')[0].flush([ZAGANSKA_12, ZAGANSKA_40]);
      await settle();

      await tap(button('shared.button.next'));
      await tap(button('shared.button.next'));

      expect(isMarked('address')).toBe(true);
      expect(visibleStep()).toBe(0);
      // Called directly because the publish button belongs to the last step, which was not
      // reached; the handler itself has to refuse an address without a place.
      page.handleAddPoint();
      expect(sentPoints('POST')).toEqual([]);
    });

    it.each([
      { kind: 'a chosen suggestion', state: { title: 'gas-station' }, url: '/add-point' },
      { kind: 'the place of an edited point', state: { title: 'editPointDetails', pointDetails: aPoint() }, url: '/edit-point' },
    ])('drops $kind once the driver types a text no suggestion matches, until one resolves it', async ({ state, url }) => {
      await open(state, url);
      // Only a new point needs filling in; the edited one brings its name, address and vehicle
      // types along.
      if (url === '/add-point') {
        await fillStepOne();
      }

      // Clears the text and then types one that finds nothing, both answered with an empty list,
      // so the place held before has nothing left to stand on.
      await typeAddress('');
      searches('').forEach((request) => request.flush([]));
      await typeAddress('Nowhere 1');
      searches('Nowhere 1')[0].flush([]);
      await settle();
      await tap(button('shared.button.next'));

      expect(isMarked('address')).toBe(true);
      expect(visibleStep()).toBe(0);
      // Both handlers are tried in either case, so neither the POST nor the PUT can go out with
      // the dropped place.
      page.handleAddPoint();
      page.handleUpdatePoint();
      expect([...sentPoints('POST'), ...sentPoints('PUT')]).toEqual([]);

      // One matching suggestion supplies a place again, and the same form now passes to the last
      // step.
      await typeAddress('Żagańska 40');
      searches('Żagańska 40')[0].flush([ZAGANSKA_40]);
      await settle();
      await goToLastStep();
    });

    it('takes the place of a text that matches one suggestion, without counting it as chosen', async () => {
      await open({ title: 'gas-station' });
      page.addPointFormGroup.controls.name.setValue('Orlen');
      await typeAddress('Żagańska 12');
      searches('Żagańska 12')[0].flush([ZAGANSKA_12]);
      await settle();
      await tap(all('app-parking-for-tiles button')[0]);
      await goToLastStep();

      await tap(button('shared.button.publish'));

      const [sent] = sentPoints('POST');
      // The suggestion's pair [15.216113, 51.880371] arrives swapped into named fields, with
      // 51.880371 as the latitude.
      expect(sent.request.body.coords).toEqual({ latitude: 51.880371, longitude: 15.216113 });
      // The address object goes along only when a suggestion was tapped; a text that merely
      // matched one sends its coordinates alone.
      expect('address' in sent.request.body).toBe(false);
    });

    it('applies only the reply to the latest text', async () => {
      await open({ title: 'gas-station' });
      await typeAddress('Zag');
      await typeAddress('Zaganska 40');
      // Matched only after the second text was typed, so its cancelled flag shows whether the
      // newer search replaced it. A cancelled request cannot be answered, so the test checks the
      // flag instead of flushing a late reply.
      const [stale] = searches('Zag');
      searches('Zaganska 40')[0].flush([ZAGANSKA_40]);
      await settle();

      expect(stale.cancelled).toBe(true);
      page.addPointFormGroup.controls.name.setValue('Orlen');
      await tap(all('app-parking-for-tiles button')[0]);
      await goToLastStep();
      await tap(button('shared.button.publish'));
      // The coordinates belong to number 40, the answer to the second text, which shows that the
      // place came from the latest search.
      expect(sentPoints('POST')[0].request.body.coords).toEqual({ latitude: 51.8793, longitude: 15.221 });
    });

    it('hides the suggestions on a tap elsewhere and fills the field from a tapped one', async () => {
      await open({ title: 'parking' });
      await typeAddress('Zag');
      searches('Zag')[0].flush([ZAGANSKA_12, ZAGANSKA_40]);
      await settle();
      expect(all('.suggestion').map((entry) => entry.textContent?.trim())).toEqual([
        'Żagańska 12, Nowogród Bobrzański 66-010',
        'Żagańska 40, Nowogród Bobrzański 66-010',
      ]);

      // The section header stands for any spot outside the list. The same text is then typed again
      // to bring the suggestions back for the tap.
      await tap(el('app-section-header')!);
      expect(all('.suggestion')).toEqual([]);

      await typeAddress('Zag');
      searches('Zag')[0].flush([ZAGANSKA_12, ZAGANSKA_40]);
      await settle();
      await tap(all('.suggestion')[1]);
      expect(page.addPointFormGroup.controls.address.value).toBe('Żagańska 40, Nowogród Bobrzański 66-010');
      expect(all('.suggestion')).toEqual([]);
    });

    it('fills the address from the driver position with the position button', async () => {
      await open({ title: 'parking' });

      await tap(labelled('page.addPoint.controls.myPosition'));
      // The lookup by position answers with a single suggestion, not with a list as the text
      // search does.
      const [byPlace] = http.match({
        method: 'GET',
        url: ADD_POINT.autocompleteByCoords({ latitude: 51.8801, longitude: 15.2162 }),
      });
      byPlace.flush(ZAGANSKA_12);
      await settle();

      expect(page.addPointFormGroup.controls.address.value).toBe('Żagańska 12, Nowogród Bobrzański 66-010');
      // The follow-up search keeps its list hidden.
      searches('Żagańska 12, Nowogród Bobrzański 66-010')[0].flush([ZAGANSKA_12]);
      await settle();
      expect(all('.suggestion')).toEqual([]);
    });

    it.each([
      { kind: 'a new parking', state: { title: 'parking' }, url: '/add-point', expected: [0, 0, 0] },
      { kind: 'a new fuel station', state: { title: 'gas-station' }, url: '/add-point', expected: [0, 1] },
      {
        kind: 'an edited point',
        state: { title: 'editPointDetails', pointDetails: aPoint({ availableTo: [] }) },
        url: '/edit-point',
        expected: [0, 1],
      },
    ])('without a vehicle type, $kind shows the tiles\' hint and reaches steps $expected on successive Next taps', async ({ state, url, expected }) => {
      await open(state, url);
      if (url === '/add-point') {
        await fillStepOne({ vehicle: false });
      }

      // Records the step after each tap. A new parking without a vehicle type stays at 0 for all
      // three taps, while a fuel station or an edited point is held once and moves to 1 on the
      // second.
      const reached: number[] = [];
      for (const _tap of expected) {
        await tap(button('shared.button.next'));
        reached.push(visibleStep());
        // Checked right after the first tap, when every case is still on the first step with the
        // hint showing on its three tiles.
        if (reached.length === 1) {
          expect(all('app-parking-for-tiles .validation-error')).toHaveLength(3);
        }
      }

      expect(reached).toEqual(expected);
    });

    it('moves an edited point with its vehicle types on at the first Next', async () => {
      // With TRUCK already in availableTo the hint has no reason to appear, so one tap is enough
      // where the case with an empty list needs two.
      await open({ title: 'editPointDetails', pointDetails: aPoint() }, '/edit-point');

      await tap(button('shared.button.next'));

      expect(visibleStep()).toBe(1);
    });
  });

  describe('photos', () => {
    it('sends the uploaded photos in the order of the tiles, and never one deleted before its upload answered', async () => {
      await open({ title: 'gas-station' });
      await fillStepOne();
      const first = await addPhoto('AAAA');
      const second = await addPhoto('BBBB');
      const third = await addPhoto('CCCC');

      // Deletes the first tile while all three uploads are still open.
      await tap(labelled('page.addPoint.controls.deletePhoto'));
      // Answered in reverse, so the order of arrival (c, b) differs from the order of the tiles
      // (b, c) and the assertion can tell them apart.
      third.flush({ url: 'http://127.0.0.1/map/images/c.jpg' });
      second.flush({ url: 'http://127.0.0.1/map/images/b.jpg' });
      // Flushing works only on a request that was not cancelled, so the deleted photo's upload did
      // run to its end and its address was ignored.
      first.flush({ url: 'http://127.0.0.1/map/images/a.jpg' });
      await settle();
      await goToLastStep();
      await tap(button('shared.button.publish'));

      // The first tile's delete button was tapped: photo AAAA is gone, B and C keep the tiles' order.
      expect(sentPoints('POST')[0].request.body.photos).toEqual([
        'http://127.0.0.1/map/images/b.jpg',
        'http://127.0.0.1/map/images/c.jpg',
      ]);
    });

    it('moves later photos up when one is deleted, and takes no seventh photo', async () => {
      await open({ title: 'gas-station' });
      for (const photo of ['AAAA', 'BBBB', 'CCCC', 'DDDD', 'EEEE', 'FFFF']) {
        (await addPhoto(photo)).flush({ url: `http://127.0.0.1/${photo}.jpg` });
      }

      expect(button('shared.button.addPhoto').classList).toContain('app-button--disabled');
      await tap(button('shared.button.addPhoto'));
      // The count stays at six after the extra tap, so the full list is checked before the camera
      // is asked, not after a photo was taken.
      expect(camera.requests).toHaveLength(6);

      // Index 1 is BBBB; the photos behind it close the gap, and the emptied sixth tile is still
      // drawn.
      await tap(all('[aria-label="page.addPoint.controls.deletePhoto"]')[1]);
      expect(all('.tile__photo').map((photo) => photo.getAttribute('src'))).toEqual(
        ['AAAA', 'CCCC', 'DDDD', 'EEEE', 'FFFF'].map((photo) => 'data:image/jpeg;base64,' + photo),
      );
      expect(all('app-point-photos .tile')).toHaveLength(6);
    });

    it('asks the camera for one photo at quality 30 and changes nothing when it is cancelled', async () => {
      await open({ title: 'parking' });

      // No photo was queued, which is how the fake camera plays a cancelled prompt.
      await tap(button('shared.button.addPhoto'));
      await settle();

      expect(camera.requests).toEqual([{ quality: 30, source: 'prompt' }]);
      expect(all('.tile__photo')).toEqual([]);
      expect(http.match({ method: 'POST', url: ADD_POINT.savePhotos })).toEqual([]);
    });

    it('shows the first six photos of a point with more, and sends all of them unless one is deleted', async () => {
      const images = Array.from({ length: 8 }, (_, i) => `http://127.0.0.1/map/images/${i}.jpg`);
      await open({ title: 'editPointDetails', pointDetails: aPoint({ images }) }, '/edit-point');

      expect(all('.tile__photo')).toHaveLength(6);
      await goToLastStep();
      await tap(button('shared.button.update'));
      // An untouched photo list is left out of the body altogether, so the two photos beyond the
      // six tiles are not lost by an update that only saw six.
      expect('photos' in sentPoints('PUT')[0].request.body).toBe(false);
    });

    it('sends the remaining photos of a point with more than six once the driver deletes one', async () => {
      const images = Array.from({ length: 8 }, (_, i) => `http://127.0.0.1/map/images/${i}.jpg`);
      await open({ title: 'editPointDetails', pointDetails: aPoint({ images }) }, '/edit-point');

      await tap(all('[aria-label="page.addPoint.controls.deletePhoto"]')[0]);
      // Seven of the eight photos remain after the deletion, so the tiles are full again with a
      // photo that was out of sight before.
      expect(all('.tile__photo')).toHaveLength(6);
      await goToLastStep();
      await tap(button('shared.button.update'));

      // Now the list is sent, and it holds all seven remaining addresses, including the one that
      // has no tile.
      expect(sentPoints('PUT')[0].request.body.photos).toEqual(images.slice(1));
    });
  });

  describe('sending', () => {
    it('publishes once however often it is tapped, thanks the driver and opens the map', async () => {
      await open({ title: 'parking' });
      await fillStepOne();
      await goToLastStep();

      await tap(button('shared.button.publish'));
      // Tapped again before the first request is answered, which is when a double send could
      // happen.
      await tap(button('shared.button.publish'));
      const sent = sentPoints('POST');
      expect(sent).toHaveLength(1);
      expect(sent[0].request.body).toMatchObject({
        name: 'Parking Nowogród',
        address: ZAGANSKA_12.address,
        coords: { latitude: 51.880371, longitude: 15.216113 },
        attributes: ['PARKING'],
        availableTo: ['TRUCK'],
        additionalInfo: null,
      });
      // The shape of a random UUID: the third group starts with 4 for the version and the fourth
      // with 8, 9, a or b for the variant. The id is made on the client, as no answer has arrived
      // yet.
      expect(sent[0].request.body.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

      // The thanks and the move to the map are checked only after this answer.
      sent[0].flush({});
      await settle();

      expect(openModal).toHaveBeenCalledWith(expect.anything(), {
        extras: {
          icon: 'checkmark-outline.svg',
          header: 'modal.thanksForUpdate.text.thankYou',
          text: 'modal.thanksForUpdate.text.info',
        },
      });
      expect(router.url).toBe('/map');
    });

    it('keeps every field and the step after a failed send, and sends again with a new id', async () => {
      await open({ title: 'parking' });
      await fillStepOne();
      page.addPointFormGroup.controls.additionalInfo.setValue('Gate at the back');
      await goToLastStep();
      await tap(button('shared.button.publish'));
      const [failed] = sentPoints('POST');

      // The refusal must leave the driver on the last step with the form intact, so the publish
      // button can be tapped again at once.
      failed.flush({ code: 4000 }, { status: 400, statusText: 'Bad Request' });
      await settle();

      expect(visibleStep()).toBe(2);
      expect(router.url).toBe('/add-point');
      expect(page.addPointFormGroup.getRawValue()).toEqual({
        name: 'Parking Nowogród',
        address: 'Żagańska 12, Nowogród Bobrzański 66-010',
        additionalInfo: 'Gate at the back',
      });
      await tap(button('shared.button.publish'));
      const [retry] = sentPoints('POST');
      // The ids are blanked on both sides so that the rest of the two bodies can be compared; the
      // next line then checks that the ids differ.
      expect({ ...retry.request.body, id: undefined }).toEqual({ ...failed.request.body, id: undefined });
      expect(retry.request.body.id).not.toBe(failed.request.body.id);
    });

    it('updates an edited point with its id and changed name and opens its details', async () => {
      await open({ title: 'editPointDetails', pointDetails: aPoint() }, '/edit-point');
      expect(page.addPointFormGroup.getRawValue()).toEqual({
        name: 'Parking TIR',
        address: 'Żagańska 12, 66-010 Nowogród Bobrzański',
        additionalInfo: null,
      });
      page.addPointFormGroup.controls.name.setValue('Parking TIR Nowy');
      await goToLastStep();

      await tap(button('shared.button.update'));
      const [sent] = sentPoints('PUT');

      // Only the id, the changed name and the opening hours go out. The address, facilities,
      // vehicle types and photos were not touched and are absent. The hours are sent although
      // nobody edited them, as a week in which only Monday has a range.
      expect(sent.request.body).toEqual({
        id: 'parking-1',
        name: 'Parking TIR Nowy',
        openingHours: { monday: { timeRange: [{ start: '06:00', end: '22:00' }], aroundTheClock: false } },
      });
      sent.flush({});
      await settle();
      expect(router.url).toBe('/point-details');
    });
  });

  describe('closing', () => {
    it.each([
      { kind: 'an add', state: { title: 'parking' }, url: '/add-point', target: '/map' },
      { kind: 'an edit', state: { title: 'editPointDetails', pointDetails: aPoint() }, url: '/edit-point', target: '/' },
    ])('leaves $kind for $target once the keyboard was hidden and 150 ms more have passed', async ({ state, url, target }) => {
      await open(state, url);

      await tap(el('app-top-left-back-btn button')!);
      expect(keyboard.hideCalls).toBe(1);
      // 149 ms is the last moment at which the page must still be open; the single millisecond
      // after it completes the 150.
      await vi.advanceTimersByTimeAsync(149);
      expect(router.url).toBe(url);
      await vi.advanceTimersByTimeAsync(1);
      await settle();

      expect(router.url).toBe(target);
      // Closing must not save anything, so only GET requests such as address searches may have
      // gone out.
      expect(http.match(() => true).filter((request) => request.request.method !== 'GET')).toEqual([]);
    });

    it('does not wait for a keyboard-hidden event that never comes', async () => {
      // Keeps the fake from reporting the keyboard as hidden. The page has to leave all the same,
      // and 300 ms is the limit this test sets, not the exact delay.
      keyboard.holdHide = true;
      await open({ title: 'gas-station' });

      await tap(el('app-top-left-back-btn button')!);
      await vi.advanceTimersByTimeAsync(300);
      await settle();

      expect(router.url).toBe('/map');
    });

    it('goes one step back from a later step instead of closing', async () => {
      await open({ title: 'editPointDetails', pointDetails: aPoint() }, '/edit-point');
      await tap(button('shared.button.next'));

      await tap(el('app-top-left-back-btn button')!);

      expect(visibleStep()).toBe(0);
      // Stepping back does not touch the keyboard, which shows that the closing sequence was not
      // started.
      expect(keyboard.hideCalls).toBe(0);
    });
  });
});
