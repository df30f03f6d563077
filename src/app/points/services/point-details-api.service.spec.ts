/*
 * Checks the requests the point details service sends, against Angular's HTTP testing backend
 * instead of a network. Each test calls a service method, catches the pending request by method
 * and address, and answers it with flush(). Expected addresses are written out in full, so a
 * change in the endpoint builders shows up here too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../../../environments/environment';
import { PHOTO_UPLOAD_TIMEOUT_MS, REQUEST_TIMEOUT } from '../../core/interceptors/request-timeout.interceptor';
import { FuelPrice, PointFeedback } from '../../core/models';
import { FeedbackOrder } from '../models';
import { PointDetailsApiService } from './point-details-api.service';

const BASE = ENVIRONMENT.baseUrl;

describe('PointDetailsApiService', () => {
  let api: PointDetailsApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient(), because it replaces the backend that
    // one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(PointDetailsApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  it('asks for the details with the latest feedback and the opening hours', async () => {
    // lastValueFrom() subscribes at once, so the request is already pending for expectOne(). The
    // promise may be awaited only after flush(); awaited earlier, it would never settle.
    const reply = lastValueFrom(api.getPointDetailsById('abc'));
    const request = http.expectOne({ method: 'GET', url: `${BASE}/map/point/details?id=abc&withFeedback=true&withHours=true` });
    request.flush({ id: 'abc', name: 'Parking' });
    expect((await reply).name).toBe('Parking');
  });

  // Unencoded, "a b&c=1" would end the id at the ampersand and add a parameter c, and everything
  // after the hash in "p#1" would become a fragment that is not sent.
  it.each([
    ['a space and an ampersand', 'a b&c=1', 'a%20b%26c%3D1'],
    ['a hash', 'p#1', 'p%231'],
  ])('encodes an id holding %s', (_case, id, encoded) => {
    api.getPointDetailsById(id).subscribe();
    http.expectOne(`${BASE}/map/point/details?id=${encoded}&withFeedback=true&withHours=true`).flush({});
    api.likeIt(id).subscribe();
    http.expectOne(`${BASE}/map/point/like?id=${encoded}`).flush(null);
  });

  it('asks for one feedback page by page number and order', async () => {
    const reply = lastValueFrom(api.getFeedbackList('p1', 3, FeedbackOrder.LATEST));
    http
      .expectOne({ method: 'GET', url: `${BASE}/map/point/feedback?id=p1&page=3&order=LATEST` })
      .flush({ feedback: [], pagesCount: 5 });
    expect((await reply).pagesCount).toBe(5);
  });

  it('likes without a body', () => {
    api.likeIt('p1').subscribe();
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/point/like?id=p1` });
    expect(request.request.body).toBeNull();
    request.flush(null);
  });

  it('sends fuel prices as whole records with the point id first, an empty list included', () => {
    const fuels: FuelPrice[] = [{ type: 'ON', price: { value: 6.5, currency: 'PLN' } }];
    api.updateFuelPrice('p1', fuels).subscribe();
    const request = http.expectOne({ method: 'PUT', url: `${BASE}/map/point/fuel` });
    // Comparing the JSON text also pins the order of the keys, which an equality check on objects
    // would let pass.
    expect(JSON.stringify(request.request.body)).toBe(JSON.stringify({ id: 'p1', fuels }));
    request.flush(null);

    // The service does not filter an empty list; PointFuelPrices returns before calling it in that
    // case.
    api.updateFuelPrice('p1', []).subscribe();
    http.expectOne(`${BASE}/map/point/fuel`).flush(null);
  });

  // The order of the constructor's arguments differs from that of the keys: the id is passed first
  // but written fifth, after the images.
  it('posts a feedback with its keys in the order the back end reads them', () => {
    api.addFeedback(new PointFeedback('p1', 4, null, 'Clean', ['http://x/1.jpg'], null)).subscribe();
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/point/feedback` });
    expect(JSON.stringify(request.request.body)).toBe(
      '{"score":4,"author":null,"value":"Clean","images":["http://x/1.jpg"],"id":"p1","createdAt":null}',
    );
    request.flush(null);
  });

  it('uploads a photo with the point id and answers its address', async () => {
    const reply = lastValueFrom(api.saveFeedbackPhotos('p1', ['data:image/jpeg;base64,AAAA']));
    const request = http.expectOne({ method: 'POST', url: `${BASE}/map/point/feedback/images` });
    expect(JSON.stringify(request.request.body)).toBe('{"pointId":"p1","images":["data:image/jpeg;base64,AAAA"]}');
    // The timeout travels in the request's context, not in the body or headers, so it has to be
    // read from there.
    expect(request.request.context.get(REQUEST_TIMEOUT)).toBe(PHOTO_UPLOAD_TIMEOUT_MS);
    request.flush({ url: 'http://127.0.0.1/photo/1.jpg' });
    expect((await reply).url).toBe('http://127.0.0.1/photo/1.jpg');
  });
});
