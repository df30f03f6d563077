/*
 * Renders the full popup with chosen inputs and checks the DOM, the request its details button
 * emits and the trip its navigate button hands over. `render` sets the inputs and waits for the
 * fixture; the `host` and `text` helpers then read the result. Point utilities are replaced by a
 * small stub and the location by a fake, while the formatting helpers and `PopupNavigationService`
 * are the real ones. Expected texts therefore depend on the English locale set up before each
 * test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { MapAddressSuggestion, MapViewBounds, RouteResponse } from '../../../core/models';
import { BACKGROUND_LOCATION } from '../../../core/platform/background-location.adapter';
import { FakeBackgroundLocation, aLocationRecord } from '../../../core/platform/testing/background-location.fake';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { MapPointDetails } from '../../models';
import { MapPopupComponent, PointDetailsRequest } from './map-popup.component';
import { unitSpaced } from '../../../core/i18n/testing/active-locale';

/**
 * A point with no brand, fuels, availability or attributes, so each test adds just the part it is
 * about. Overrides replace top-level fields whole: a given `rating` is not merged with the default
 * one.
 */
function aPointDetails(overrides: Partial<MapPointDetails> = {}): MapPointDetails {
  return {
    id: 'p-42',
    name: 'Truck Stop Nord',
    coords: { latitude: 52.1, longitude: 20.9 },
    attributes: [],
    rating: { score: 4.35 },
    ...overrides,
  };
}

/**
 * South-west corner first, then north-east, each with longitude before latitude; `copyBounds`
 * relies on that order of corners.
 */
const BOUNDS: MapViewBounds = [
  [20.9, 52.1],
  [21.1, 52.3],
];
const ROUTE: RouteResponse = {
  routes: [{ legs: [{ points: [[21, 52]] }], summary: { travelTimeInSeconds: 60, lengthInMeters: 900 } }],
};
const DESTINATION: MapAddressSuggestion = { address: { freeformAddress: 'Berlin' }, coords: { latitude: 52.5, longitude: 13.4 } };

describe('MapPopupComponent', () => {
  let openNavActionSheet: ReturnType<typeof vi.fn>;
  let location: FakeBackgroundLocation;

  beforeEach(() => {
    openNavActionSheet = vi.fn().mockResolvedValue(undefined);
    // A new fake for each test, so that neither a position set by one test nor its recorded calls
    // reach the next.
    location = new FakeBackgroundLocation();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideTranslateService(),
        { provide: BACKGROUND_LOCATION, useValue: location },
        {
          provide: PointUtilsService,
          useValue: {
            // Just these two codes have an icon. The component reads the map once, in a field
            // initializer, so the stub has to be in place before the component is created.
            initAttributesMap: () => new Map([['PARKING', 'assets/icons/parking.svg'], ['WC', 'assets/icons/wc.svg']]),
            getLogoPathByBrand: (brand?: string | null) => (brand === 'orlen' ? 'assets/gas-station-brands/orlen.png' : undefined),
            openNavActionSheet,
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { open: 'Open', closed: 'Closed' } });
    translate.use('en');
  });

  async function render(inputs: Record<string, unknown>): Promise<ComponentFixture<MapPopupComponent>> {
    const fixture = TestBed.createComponent(MapPopupComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // `setInput` also marks the OnPush component for checking, which a plain assignment to the
      // instance would not do.
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture;
  }

  const host = (fixture: ComponentFixture<MapPopupComponent>) => fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing and an empty string when it is there without text;
  // the cases below rely on that difference.
  const text = (fixture: ComponentFixture<MapPopupComponent>, selector: string) =>
    host(fixture).querySelector(selector)?.textContent?.trim();

  it('shows nothing until the details are set', async () => {
    // A distance and an open state are given on purpose: without details even these must not show.
    const fixture = await render({ distance: 500, isOpen: true });
    expect(host(fixture).textContent?.trim()).toBe('');
  });

  it('shows the point: name as text, logo, distance, badge and rating', async () => {
    const fixture = await render({
      pointDetails: aPointDetails({ name: 'Bar <b>&</b> Grill', brand: 'orlen' }),
      distance: 850.7,
      isOpen: false,
    });
    expect(text(fixture, '.header__name')).toBe('Bar <b>&</b> Grill');
    // No `b` element may exist, which proves that the name's markup was not parsed but shown
    // letter by letter.
    expect(host(fixture).querySelector('b')).toBeNull();
    expect(host(fixture).querySelector('.header__logo')?.getAttribute('src')).toBe('assets/gas-station-brands/orlen.png');
    // The fraction of a metre is dropped, not rounded: 850.7 shows 850.
    expect(text(fixture, '.location-row__distance')).toBe(unitSpaced('~850 m'));
    expect(text(fixture, '.open-badge')).toBe('Closed');
    expect(text(fixture, '.rating-row__score')).toBe('4.4');
  });

  it.each([
    [undefined, undefined],
    [true, 'Open'],
  ])('with isOpen %s the badge reads %s', async (isOpen, badge) => {
    // `hasOpenBadge` is true for booleans alone, so an undefined state means no badge element at
    // all, not a "Closed" one.
    const fixture = await render({ pointDetails: aPointDetails(), isOpen });
    expect(text(fixture, '.open-badge')).toBe(badge);
  });

  // The change from metres to kilometres: 1000.9 still shows as 1000 m, 1001 is already 1 km, and
  // 1500 rounds up to 2 km. Without a distance the element stays, with an empty text.
  it.each([
    [1000.9, '~1000 m'],
    [1001, '~1 km'],
    [1500, '~2 km'],
    [undefined, ''],
  ])('a distance of %s m shows "%s"', async (distance, shown) => {
    const fixture = await render({ pointDetails: aPointDetails(), distance });
    expect(text(fixture, '.location-row__distance')).toBe(unitSpaced(shown));
  });

  // The report time is built from local date parts (month 2 is March) and shown in local time, so
  // the case holds in any time zone. Without availability the bar stays, in grey, and just the
  // time element is gone.
  it.each([
    ['a parking with a report', ['PARKING'], { level: 0.5, updatedAt: new Date(2025, 2, 7, 9, 5).toISOString() }, 'rgb(255, 167, 36)', '7.3 / 9:05'],
    ['a parking without availability', ['PARKING'], undefined, 'rgb(128, 128, 128)', undefined],
  ])('%s shows its bar and time', async (_, attributes, availability, color, time) => {
    const fixture = await render({ pointDetails: aPointDetails({ attributes, availability }) });
    const bar = host(fixture).querySelector<HTMLElement>('.availability-row__bar');
    expect(bar?.style.backgroundColor).toBe(color);
    expect(text(fixture, '.availability-row__time')).toBe(time);
  });

  it('shows no availability row without PARKING, whatever the availability', async () => {
    // `hasParking` looks at the attribute codes alone, so a level of 0.9 does not bring the row up
    // for a point that has just `WC`.
    const fixture = await render({ pointDetails: aPointDetails({ attributes: ['WC'], availability: { level: 0.9, updatedAt: null } }) });
    expect(host(fixture).querySelector('.availability-row')).toBeNull();
  });

  it('shows one chip per fuel in reply order with two decimals and the currency, the type as text', async () => {
    const fixture = await render({
      pointDetails: aPointDetails({
        fuels: [
          { type: 'ON', price: { value: 6.5, currency: 'PLN' } },
          { type: '<i>LPG</i> & co', price: { value: 3.129, currency: 'PLN' } },
        ],
      }),
    });
    // Reads type and price chip by chip, so a price shown beside the wrong fuel or a changed order
    // fails too.
    const chips = [...host(fixture).querySelectorAll('.fuel-chip')].map((chip) => [
      chip.querySelector('.fuel-chip__type')?.textContent,
      chip.querySelector('.fuel-chip__price')?.textContent,
    ]);
    expect(chips).toEqual([
      ['ON', unitSpaced('6.50 zł')],
      ['<i>LPG</i> & co', unitSpaced('3.13 zł')],
    ]);
    expect(host(fixture).querySelector('i')).toBeNull();
  });

  // The outer brackets of a case are its argument list: `[[]]` passes one empty array. All three
  // values must hide the row, since the component falls back to an empty list.
  it.each([[[]], [null], [undefined]])('shows no fuel row for fuels %o', async (fuels) => {
    const fixture = await render({ pointDetails: aPointDetails({ fuels }) });
    expect(host(fixture).querySelector('.fuel-row')).toBeNull();
  });

  // Five codes still fit. From six on the badge takes the fifth place, so four codes show and the
  // rest is counted: 6 - 4 gives "+2", 7 - 4 gives "+3". The X codes have no icon but still fill a
  // slot, hence two icons in each case.
  it.each([
    [['PARKING', 'WC', 'X1', 'X2', 'X3'], 5, undefined],
    [['PARKING', 'WC', 'X1', 'X2', 'X3', 'X4'], 4, '+2'],
    [['PARKING', 'WC', 'X1', 'X2', 'X3', 'X4', 'X5'], 4, '+3'],
  ])('attributes %o fill %i slots and a plus badge %s', async (attributes, slots, more) => {
    const fixture = await render({ pointDetails: aPointDetails({ attributes }) });
    expect(host(fixture).querySelectorAll('.attribute-slot:not(.attribute-slot--more)')).toHaveLength(slots);
    expect(host(fixture).querySelectorAll('.attribute-slot__icon')).toHaveLength(2);
    expect(text(fixture, '.attribute-slot--more')).toBe(more);
  });

  // A rating without a score and no rating at all look the same: neither score nor star is there.
  // A whole score keeps its decimal, so 4 reads "4.0".
  it.each([
    [{ score: null }, undefined, false],
    [null, undefined, false],
    [{ score: 4 }, '4.0', true],
  ])('the rating %o shows the score %s, with its star: %s', async (rating, score, star) => {
    const fixture = await render({ pointDetails: aPointDetails({ rating: rating as { score: number | null } }) });
    expect(text(fixture, '.rating-row__score')).toBe(score);
    expect(host(fixture).querySelector('.rating-row__star') !== null).toBe(star);
    // The two buttons stay whatever the rating.
    expect(host(fixture).querySelectorAll('.rating-row__buttons button')).toHaveLength(2);
  });

  describe('details button', () => {
    const tapDetails = async (fixture: ComponentFixture<MapPopupComponent>): Promise<PointDetailsRequest[]> => {
      const asked: PointDetailsRequest[] = [];
      // Subscribed before the click, because an output does not replay what it emitted earlier.
      fixture.componentInstance.openDetails.subscribe((request) => asked.push(request));
      host(fixture).querySelector<HTMLButtonElement>('.map-popup__details button')!.click();
      await fixture.whenStable();
      return asked;
    };

    it('asks for the point with the area and the shown route to be stored, for the way back from its details', async () => {
      const fixture = await render({
        pointDetails: aPointDetails(),
        lastMapCenterPosition: BOUNDS,
        route: ROUTE,
        routeShown: true,
        currentDestinationAddress: DESTINATION,
        mapMode: 'navigation',
      });

      // The list must hold exactly one request. Route and address are both filled here because
      // `routeShown` is true.
      expect(await tapDetails(fixture)).toEqual([
        { pointId: 'p-42', lastMapCenterPosition: BOUNDS, lastNavigationRoute: ROUTE, address: DESTINATION, mapMode: 'navigation' },
      ]);
    });

    it('hands copies, so freezing them in the store leaves the map page its own objects', async () => {
      const fixture = await render({ pointDetails: aPointDetails(), lastMapCenterPosition: BOUNDS, route: ROUTE, routeShown: true });
      const [request] = await tapDetails(fixture);

      // Checks identity, not content: equal values are covered by the test above, and here the
      // objects must be different ones.
      expect(request.lastMapCenterPosition).not.toBe(BOUNDS);
      expect(request.lastNavigationRoute).not.toBe(ROUTE);
    });

    it('asks for no route when the driver has closed its line', async () => {
      const fixture = await render({
        pointDetails: aPointDetails(),
        route: ROUTE,
        routeShown: false,
        currentDestinationAddress: DESTINATION,
        mapMode: 'static',
      });
      const [request] = await tapDetails(fixture);

      // Route and destination were both given, yet both come out null, since `routeShown` decides
      // over the two together. The map mode does not depend on it and is passed on.
      expect(request).toMatchObject({ lastNavigationRoute: null, address: null, mapMode: 'static' });
    });
  });

  it('navigates from the current fix to the point, both latitude first', async () => {
    // The fix differs from the point's 52.1 / 20.9 in both numbers, so a swapped start and
    // destination or a swapped latitude and longitude would fail below.
    location.currentPosition = aLocationRecord({
      coords: { latitude: 52.2, longitude: 21.0, accuracy: 5, altitude: null, heading: null, speed: null },
    });
    const fixture = await render({ pointDetails: aPointDetails() });
    host(fixture).querySelector<HTMLButtonElement>('.map-popup__navigate button')!.click();
    // The click handler does not wait for `navigateTo`, which first awaits the position, so the
    // sheet opens some time after the click returns.
    await vi.waitFor(() => expect(openNavActionSheet).toHaveBeenCalled());

    expect(location.callsOf('getCurrentPosition')).toEqual([['getCurrentPosition', { persist: true }]]);
    expect(openNavActionSheet).toHaveBeenCalledWith([52.2, 21.0], [52.1, 20.9]);
  });
});
