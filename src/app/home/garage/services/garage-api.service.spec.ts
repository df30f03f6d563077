/*
 * Checks the method, URL and body of the requests `GarageApiService` sends, with a fake back end
 * in place of the network. Most tests go through `sent`, which answers the request and hands back
 * its body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { aCar } from '../testing/garage-builders';
import { GarageApiService } from './garage-api.service';

const GARAGE = `${ENVIRONMENT.baseUrl}/users/garage`;

describe('GarageApiService', () => {
  let api: GarageApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(GarageApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function sent(call: () => Observable<unknown>, method: string, url: string): unknown {
    // Requests go out only on subscription, and `lastValueFrom` subscribes at once, so the request
    // is there for the next line to find.
    void lastValueFrom(call()).catch(() => undefined);
    const request = http.expectOne({ method, url });
    request.flush(null);
    return request.request.body;
  }

  it('hands the list back as the back end orders it', async () => {
    const reply = lastValueFrom(api.getUserCars());
    // `b` stands before `a`, and the selected vehicle last, so any sorting on the way would fail
    // the comparison.
    const cars = [aCar({ id: 'b' }), aCar({ id: 'a', isSelected: true })];
    http.expectOne({ method: 'GET', url: GARAGE }).flush(cars);
    expect(await reply).toEqual(cars);
  });

  it('sends a stored vehicle for an edit without its id or mark, keys in the body order', () => {
    // The slash in the id must arrive as `%2F`; left as it is, it would split the id into two path
    // segments.
    const body = sent(() => api.editCar(aCar({ id: 'car/7', isSelected: true, additionalInfo: 'FZ 1' }), 'car/7'), 'PUT', `${GARAGE}/car%2F7`);

    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('isSelected');
    // Compared as an array of keys, because an equality check on the objects would ignore their
    // order.
    expect(Object.keys(body as object)).toEqual(['name', 'truckType', 'fuelType', 'sizes', 'totalMass', 'additionalInfo']);
    expect(Object.keys((body as { sizes: object }).sizes)).toEqual(['height', 'width', 'length']);
  });

  it('adds with POST, selects with the whole vehicle as listed, deletes by id', () => {
    const car = aCar({ id: 'c1', isSelected: false });
    expect(sent(() => api.addNewCar(car), 'POST', GARAGE)).not.toHaveProperty('id');
    // Unlike add and edit, a selection keeps `id` and `isSelected` in its body.
    expect(sent(() => api.selectCar('c1', car), 'PUT', `${GARAGE}/c1/select`)).toEqual(car);
    expect(sent(() => api.deleteCar('c1'), 'DELETE', `${GARAGE}/c1`)).toBeNull();
  });
});
