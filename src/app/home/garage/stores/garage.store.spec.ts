/*
 * Puts each change `GarageStore` offers through a refusal and then a confirmation, with the real
 * API service and a fake back end, and reads `version` after each step.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { aCar } from '../testing/garage-builders';
import { GarageStore } from './garage.store';

const GARAGE = `${ENVIRONMENT.baseUrl}/users/garage`;

describe('GarageStore', () => {
  let http: HttpTestingController;
  let garage: GarageStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    garage = TestBed.inject(GarageStore);
  });

  afterEach(() => http.verify());

  // The changes are wrapped in functions because the table is built before `beforeEach` has
  // assigned `garage`. Each call also gives a fresh request.
  it.each<[string, () => Observable<void>, string, string]>([
    ['an added vehicle', () => garage.addNewCar(aCar()), 'POST', GARAGE],
    ['an edited vehicle', () => garage.editCar(aCar(), 'car-7'), 'PUT', `${GARAGE}/car-7`],
    ['a selected vehicle', () => garage.selectCar(aCar({ id: 'car-7' })), 'PUT', `${GARAGE}/car-7/select`],
    ['a deleted vehicle', () => garage.deleteCar('car-7'), 'DELETE', `${GARAGE}/car-7`],
  ])('counts %s once the back end confirms it, and not when it refuses', (_case, change, method, url) => {
    // Without an error handler, RxJS would report the expected refusal as an unhandled error.
    change().subscribe({ error: () => undefined });
    http.expectOne({ method, url }).flush({ code: 4000 }, { status: 400, statusText: 'Bad Request' });
    expect(garage.version()).toBe(0);

    change().subscribe();
    // Sending alone must not count: the version stays 0 until the reply below moves it to 1.
    expect(garage.version()).toBe(0);
    http.expectOne({ method, url }).flush(null);
    expect(garage.version()).toBe(1);
  });
});
