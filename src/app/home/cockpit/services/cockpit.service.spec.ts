/*
 * Checks the requests `CockpitService` sends against Angular's HTTP testing backend, without a
 * network. Each test subscribes first, because `HttpClient` sends nothing before that, then claims
 * the expected request and answers it. `verify` after each test fails on a request nobody claimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../../../../environments/environment';
import { Coordinates } from '../../../core/models';
import { CockpitService } from './cockpit.service';

const BASE = ENVIRONMENT.baseUrl;

describe('CockpitService', () => {
  let cockpit: CockpitService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: the testing provider replaces the backend that `provideHttpClient` sets
    // up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    cockpit = TestBed.inject(CockpitService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The calls are wrapped in functions because this table is built before `beforeEach` assigns
  // `cockpit`.
  it.each<[string, (at: Coordinates) => Observable<unknown>, string]>([
    ['nearest parkings', (at: Coordinates) => cockpit.getNearestParkingsByLocation(at), '/cocpit/nearParkings'],
    ['nearest gas stations', (at: Coordinates) => cockpit.getNearestGasStationsByLocation(at), '/cocpit/nearGasStations'],
    ['weather', (at: Coordinates) => cockpit.getWeatherByLocation(at), '/cocpit/weather'],
  ])('asks for the %s at the position, latitude first', (_case, call, path) => {
    // Two different numbers, so swapped coordinates would change the expected URL and fail the
    // test.
    call(new Coordinates(52.2297, 21.0122)).subscribe();
    http.expectOne({ method: 'GET', url: `${BASE}${path}?latitude=52.2297&longitude=21.0122` }).flush({});
  });

  it('sends the background-location grant as its one field', () => {
    cockpit.sendBgLocationStatus(false).subscribe();
    const request = http.expectOne({ method: 'PUT', url: `${BASE}/users/bg-location` });
    expect(request.request.body).toEqual({ bgLocationStatus: false });
    request.flush(null);
  });
});
