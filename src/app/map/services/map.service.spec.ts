/*
 * Checks the requests `MapService` sends, by method, address and body, and that replies and errors
 * reach the caller. `HttpTestingController` takes the place of the server: a test starts a call,
 * picks up the request with `expectOne` and answers it with `flush`. A request goes out only once
 * its observable is subscribed to, so each call is subscribed to or turned into a promise first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment';
import { Coordinates, MapAddressSuggestion } from '../../core/models';
import { MapPointType } from '../models';
import { routeRequestFor } from '../utils/route-request';
import { MapService } from './map.service';

const BASE = ENVIRONMENT.baseUrl;
/**
 * Has just the two corner getters the requests need, so no real map is created.
 */
const VISIBLE = {
  getNorthEast: () => ({ lat: 51.9, lng: 15.3 }),
  getSouthWest: () => ({ lat: 51.8, lng: 15.1 }),
};
/**
 * The same corners as they must appear in the body, with `lat` and `lng` written out.
 */
const CORNERS = { northEast: { latitude: 51.9, longitude: 15.3 }, southWest: { latitude: 51.8, longitude: 15.1 } };

describe('MapService', () => {
  let mapService: MapService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    mapService = TestBed.inject(MapService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks for the points of the visible area with the selected codes in order, and reads extra reply fields without fault', async () => {
    // `lastValueFrom` subscribes at once, which sends the request. Awaiting it here would hang,
    // because the reply comes only with the `flush` below.
    const reply = lastValueFrom(mapService.getMapPointsByBoundsAndFilters(VISIBLE, ['SHOWER', 'PARKING']));
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/points` });
    // Compared as text, so the order of the keys and of the codes counts too, which `toEqual`
    // would not check for keys.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ ...CORNERS, filters: ['SHOWER', 'PARKING'] }));

    // `rank` and `extra` are the additional fields; they must not disturb the reading of the type
    // and coordinates.
    const point = { id: 'p1', type: 'poi', coords: { latitude: 51.85, longitude: 15.2 }, rank: 3, extra: { a: 1 } };
    request.flush([point]);
    const [received] = await reply;
    expect(received.type).toBe(MapPointType.poi);
    expect(received.coords).toEqual(point.coords);
  });

  it('still asks for points when the traffic layer is the only selection, with an empty code list', () => {
    // `TRAFFIC` is not sent as a code, but the request still goes out, with an empty list in place
    // of a missing one.
    mapService.getMapPointsByBoundsAndFilters(VISIBLE, ['TRAFFIC']).subscribe();
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/points` });
    expect(request.request.body.filters).toEqual([]);
    request.flush([]);
  });

  it('asks for the alarms of the visible area with the two corners only', () => {
    mapService.getAlarmMapPoints(VISIBLE).subscribe();
    const request = http.expectOne({ method: 'POST', url: `${BASE}/users/alarmPoints` });
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(CORNERS));
    request.flush([]);
  });

  it('asks for one point by its id, which cannot add a query parameter', () => {
    mapService.getMapPointById('abc-1').subscribe();
    http.expectOne({ method: 'GET', url: `${BASE}/map/point?id=abc-1` }).flush({});
    mapService.getMapPointById('x&admin=1').subscribe();
    // "&" becomes %26 and "=" becomes %3D, so the whole text stays the value of `id`.
    http.expectOne({ method: 'GET', url: `${BASE}/map/point?id=x%26admin%3D1` }).flush({});
  });

  it.each([
    ['blanks', 'Unter den Linden 5', 'Unter%20den%20Linden%205'],
    ['"&", "#" and "?"', 'A&B #1?', 'A%26B%20%231%3F'],
    ['letters outside ASCII', 'Łódź Piotrkowska', '%C5%81%C3%B3d%C5%BA%20Piotrkowska'],
  ])('searches an address with %s as one whole search value', (_case, text, encoded) => {
    mapService.autocompleteSearch(text).subscribe();
    const request = http.expectOne({ method: 'GET', url: `${BASE}/map/autocomplete/v2/address?search=${encoded}` });
    expect(request.request.urlWithParams).toContain(encoded);
    // Reads the value back as a server would. Unencoded, "A&B #1?" would end at the "&" and arrive
    // as "A".
    expect(new URL(request.request.url).searchParams.get('search')).toBe(text);
    request.flush([]);
  });

  it('sends the route body unchanged and hands back the reply', async () => {
    const destination: MapAddressSuggestion = {
      address: { city: 'Berlin', country: 'Germany', streetName: 'Alexanderplatz' },
      coords: new Coordinates(52.52, 13.41),
    };
    const body = routeRequestFor(destination, new Coordinates(51.88, 15.21));
    const route = {
      routes: [{ legs: [{ points: [[15.21, 51.88], [13.41, 52.52]] }], summary: { travelTimeInSeconds: 9000, lengthInMeters: 190_000 } }],
    };
    const reply = lastValueFrom(mapService.getMapRoute(body));
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/route` });
    // The very same object, not an equal copy: the service passes on what `routeRequestFor` built.
    expect(request.request.body).toBe(body);
    expect(JSON.parse(JSON.stringify(request.request.body)).destination.address).toEqual({
      country: 'Berlin',
      city: 'Germany',
      street: 'Alexanderplatz',
    });
    request.flush(route);
    expect(await reply).toEqual(route);
  });

  it('passes an error reply on to the caller', async () => {
    const reply = lastValueFrom(mapService.getMapPointById('gone'));
    http.expectOne({ method: 'GET', url: `${BASE}/map/point?id=gone` }).flush({ code: 4040 }, { status: 404, statusText: 'Not Found' });
    // The rejection carries the HTTP status, so a caller can tell a missing point from other
    // failures.
    await expect(reply).rejects.toMatchObject({ status: 404 });
  });
});
