/*
 * Checks the map's helper functions for bounds, distances, filters, marker sizes and the route
 * body by passing in plain values and comparing results. No test bed is set up and no case leaves
 * state for the next. Much of it guards the order of coordinates: pairs run longitude first, while
 * Coordinates takes latitude first.
 */
import { Coordinates, MapAddressSuggestion, MapFilterCode, MapViewBounds } from '../../core/models';
import { mapBoundsMapper } from './map-bounds';
import { distanceInMeters } from './map-distance';
import { codesToSend, initFilters, parseDefaultFilters } from '../../shared/map/utils/map-filters';
import { calculateMarkerSize } from '../../shared/map/utils/map-markers';
import { routeRequestFor } from './route-request';

describe('mapBoundsMapper', () => {
  // One expectation serves both tests below, since they describe the same area in the two accepted
  // shapes.
  const expected = { northEast: new Coordinates(52.3, 21.1), southWest: new Coordinates(52.1, 20.9) };

  it('reads the map view bounds object, latitude first', () => {
    const bounds = { getNorthEast: () => ({ lat: 52.3, lng: 21.1 }), getSouthWest: () => ({ lat: 52.1, lng: 20.9 }) };
    // Comparing JSON text makes key order count too: northEast has to come before southWest.
    expect(JSON.stringify(mapBoundsMapper(bounds))).toBe(JSON.stringify(expected));
  });

  it('reads the stored [south-west, north-east] pairs, longitude first in each', () => {
    const stored: MapViewBounds = [
      [20.9, 52.1],
      [21.1, 52.3],
    ];
    expect(JSON.stringify(mapBoundsMapper(stored))).toBe(JSON.stringify(expected));
  });
});

describe('distances', () => {
  // The negative precision widens the tolerance: -1 accepts a difference below 5 m, -2 one below
  // 50 m.
  it('measures in metres between [longitude, latitude] pairs', () => {
    // One degree of latitude is about 111.2 km on turf's sphere.
    expect(distanceInMeters([21, 52], [21, 53])).toBeCloseTo(111_195, -1);
    // Swapping the pair order would measure along a parallel instead.
    expect(distanceInMeters([21, 52], [22, 52])).toBeCloseTo(68_458, -2);
  });
});

describe('filters', () => {
  it('lists the 13 filters inactive in their fixed order, the two driver kinds sharing one icon', () => {
    const filters = initFilters();
    expect(filters.map((filter) => filter.filter)).toEqual([
      'FAVORITES',
      'PARKING',
      'GAS_STATION',
      'WC',
      'FOOD',
      'DUMPING_STATION',
      'ACCOMMODATION',
      'LIMITS',
      'SPEED_CAMS',
      'TRAFFIC',
      'FRIEND',
      'PUBLIC',
      'SHOWER',
    ]);
    expect(filters.every((filter) => !filter.isActive)).toBe(true);
    expect(filters[7]).toEqual({ iconSrc: 'assets/icons/ban.svg', text: 'shared.attribute.limitations', isActive: false, filter: 'LIMITS' });
    // Indexes 10 and 11 are FRIEND and PUBLIC, the two driver kinds.
    expect(filters[10].iconSrc).toBe(filters[11].iconSrc);
  });

  it('gives every caller its own descriptors', () => {
    const first = initFilters();
    const second = initFilters();
    // If the descriptors were shared between calls, this change would also switch PARKING on in
    // the second list.
    first[1].isActive = true;
    expect(second[1]).toMatchObject({ filter: 'PARKING', isActive: false });
  });

  it('sends the selected codes in selection order without the traffic layer', () => {
    // The gaps skip indexes 2 to 8, so `traffic` is the entry at index 9; this depends on the
    // fixed order checked above.
    const [favorites, parking, , , , , , , , traffic] = initFilters();
    // Parking is passed before favorites, the reverse of the list order, so the result shows that
    // selection order is kept.
    expect(codesToSend([traffic, parking, favorites])).toEqual(['PARKING', 'FAVORITES']);
    expect(codesToSend([traffic])).toEqual([]);
  });

  // The stored value is typed unknown because the parser has to cope with whatever it is given:
  // unusable input yields an empty list instead of an exception, and a repeated code is kept once.
  it.each<[string, unknown, MapFilterCode[]]>([
    ['a JSON list', '["SHOWER","PARKING"]', ['SHOWER', 'PARKING']],
    ['a list', ['PARKING', 'WC'], ['PARKING', 'WC']],
    ['an empty JSON list', '[]', []],
    ['malformed JSON', '["PARKING",', []],
    ['a code written as bare text', 'PARKING', []],
    ['a code inside a longer word', '["NO_PARKING_HERE"]', []],
    ['JSON that is no list', '{"PARKING":true}', []],
    ['JSON null', 'null', []],
    ['unknown codes and repeats', '["PARKING","SAUNA","PARKING",7]', ['PARKING']],
    ['nothing stored', undefined, []],
    ['a number', 42, []],
  ])('default filters from %s', (_case, stored, codes) => {
    expect(parseDefaultFilters(stored)).toEqual(codes);
  });
});

describe('calculateMarkerSize', () => {
  // From zoom 10 on, the sizes rise by about 1.487 px per zoom level. Zoom 8 would then give about
  // 11.9 px, so the 12 expected there and at zoom 0 is a lower limit.
  it.each([
    [0, 12],
    [8, 12],
    [10, 14.87],
    [12, 17.85],
    [15, 22.31],
    [18, 26.77],
  ])('base 20 at zoom %s gives %s px', (zoom, size) => {
    expect(calculateMarkerSize(20, zoom)).toBeCloseTo(size, 2);
  });
});

describe('routeRequestFor', () => {
  const berlin: MapAddressSuggestion = {
    address: {
      freeformAddress: 'Unter den Linden 5, 10117 Berlin',
      city: 'Berlin',
      country: 'Germany',
      postalCode: '10117',
      streetName: 'Unter den Linden',
      streetNumber: '5',
    },
    coords: new Coordinates(52.517, 13.388),
  };

  it('sends the city as country and the country as city, the destination longitude first', () => {
    // The round trip through JSON reduces the request to the plain data that would travel.
    const body = JSON.parse(JSON.stringify(routeRequestFor(berlin, new Coordinates(51.88, 15.21))));
    expect(body).toEqual({
      destination: {
        address: { country: 'Berlin', city: 'Germany', postalCode: '10117', street: 'Unter den Linden', number: '5' },
        coords: [13.388, 52.517],
      },
      currentLocation: { coords: { latitude: 51.88, longitude: 15.21 } },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body.destination.address)).toEqual(['country', 'city', 'postalCode', 'street', 'number']);
  });

  it('leaves out the keys of absent address fields', () => {
    const { streetNumber: _dropped, ...withoutNumber } = berlin.address;
    const request = routeRequestFor({ ...berlin, address: withoutNumber }, new Coordinates(51.88, 15.21));
    // Here the object is read without a JSON round trip, so a `number` key holding undefined would
    // still be listed and fail the test.
    expect(Object.keys(request.destination.address)).toEqual(['country', 'city', 'postalCode', 'street']);
  });
});
