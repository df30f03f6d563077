import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment';
import { PHOTO_UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT, REQUEST_TIMEOUT_MS } from '../interceptors/request-timeout.interceptor';
import { Coordinates } from '../models';
import { MapPointApiService } from './map-point-api.service';

const BASE = ENVIRONMENT.baseUrl;

describe('MapPointApiService', () => {
  let api: MapPointApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(MapPointApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['Köln & Bonn', 'K%C3%B6ln%20%26%20Bonn'],
    ['', ''],
  ])('searches addresses for %j with the text as one encoded query value', async (text, encoded) => {
    const suggestions = [{ address: { city: 'Köln' }, coords: [6.96, 50.94] as [number, number] }];
    const reply = lastValueFrom(api.getAutocompleteAddress(text));
    http.expectOne({ method: 'GET', url: `${BASE}/map/autocomplete/address?search=${encoded}` }).flush(suggestions);
    expect(await reply).toEqual(suggestions);
  });

  const FOUND = { address: { street: 'Żagańska', number: '12', countryCode: 'PL' }, coords: [15.216113, 51.880371] };

  it.each<[string, object | null, object | null]>([
    ['an address with its position', FOUND, FOUND],
    ['an empty body', {}, null],
    ['null', null, null],
    ['a position without an address', { coords: [15.2, 51.9] }, null],
    ['an address with a broken position', { address: { city: 'Krzywa' }, coords: [15.2] }, null],
  ])('looks an address up by position; %s gives the suggestion or null', async (_case, body, expected) => {
    const reply = lastValueFrom(api.getAutocompleteAddressByCoords(new Coordinates(51.880371, -0.0000001)));
    http.expectOne({ method: 'GET', url: `${BASE}/map/autocomplete/coords?latitude=51.880371&longitude=-0.0000001` }).flush(body);
    expect(await reply).toEqual(expected);
  });

  it('sends only the changed fields of an edited point', () => {
    api.editPoint({ id: 'p1', name: 'Rasthof Süd', additionalInfo: null, address: undefined }).subscribe();
    const request = http.expectOne({ method: 'PUT', url: `${BASE}/map/point` });
    expect(request.request.body).toEqual({ id: 'p1', name: 'Rasthof Süd', additionalInfo: null });
    expect(Object.keys(request.request.body)).toEqual(['id', 'name', 'additionalInfo']);
    request.flush(null);
  });

  it.each<[string, () => Observable<unknown>, string, string, unknown, number]>([
    ['a new point', () => api.addNewPoint({ id: '', name: 'P' }), 'POST', '/map/point', { id: '', name: 'P' }, REQUEST_TIMEOUT_MS],
    ['a photo', () => api.savePointPhotos(['data:image/jpeg;base64,AAAA']), 'POST', '/map/images', { images: ['data:image/jpeg;base64,AAAA'] }, PHOTO_UPLOAD_TIMEOUT_MS],
    ['free places', () => api.updateParkingAvailability('p1', 0.5), 'POST', '/map/point/availability', { pointId: 'p1', availability: 0.5 }, REQUEST_TIMEOUT_MS],
  ])('sends %s', (_case, call, method, path, body, timeout) => {
    call().subscribe();
    const request = http.expectOne({ method, url: BASE + path });
    expect(request.request.body).toEqual(body);
    expect(request.request.context.get(REQUEST_TIMEOUT)).toBe(timeout);
    request.flush(null);
  });
});
