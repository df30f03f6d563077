import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment';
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

  it('searches addresses with the text as one encoded query value', async () => {
    const suggestions = [{ address: { city: 'Köln' }, coords: [6.96, 50.94] as [number, number] }];
    const reply = lastValueFrom(api.getAutocompleteAddress('Köln & Bonn'));
    http.expectOne({ method: 'GET', url: `${BASE}/map/autocomplete/address?search=K%C3%B6ln%20%26%20Bonn` }).flush(suggestions);
    expect(await reply).toEqual(suggestions);
  });

  it('looks an address up by position', () => {
    api.getAutocompleteAddressByCoords(new Coordinates(50.94, 6.96)).subscribe();
    http.expectOne({ method: 'GET', url: `${BASE}/map/autocomplete/coords?latitude=50.94&longitude=6.96` }).flush({});
  });

  it('sends only the changed fields of an edited point', () => {
    api.editPoint({ id: 'p1', name: 'Rasthof Süd', additionalInfo: null, address: undefined }).subscribe();
    const request = http.expectOne({ method: 'PUT', url: `${BASE}/map/point` });
    expect(request.request.body).toEqual({ id: 'p1', name: 'Rasthof Süd', additionalInfo: null });
    expect(Object.keys(request.request.body)).toEqual(['id', 'name', 'additionalInfo']);
    request.flush(null);
  });

  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['a new point', () => api.addNewPoint({ id: '', name: 'P' }), 'POST', '/map/point', { id: '', name: 'P' }],
    ['a photo', () => api.savePointPhotos(['data:image/jpeg;base64,AAAA']), 'POST', '/map/images', { images: ['data:image/jpeg;base64,AAAA'] }],
    ['free places', () => api.updateParkingAvailability('p1', 0.5), 'POST', '/map/point/availability', { pointId: 'p1', availability: 0.5 }],
  ])('sends %s', (_case, call, method, path, body) => {
    call().subscribe();
    const request = http.expectOne({ method, url: BASE + path });
    expect(request.request.body).toEqual(body);
    request.flush(null);
  });
});
