/*
 * Checks the requests the timeline service sends and the body it builds from an event form,
 * against a replaced HTTP back end. The form arrives once as a plain value, shared by several
 * tests, and once as a form group. Expected dates carry an offset, so the tests that compare them
 * run their calls in a named time zone and do not depend on the machine's own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, lastValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { inTimeZone } from '../testing/time-zone';
import { toQueryDate } from '../utils/timeline-dates';
import { TimelineEventFormValue, TimelineService } from './timeline.service';

const BASE = ENVIRONMENT.baseUrl;

/**
 * Date and time name different days on purpose: the day comes from `dateVal` and the clock time
 * from `timeVal`, giving 3 May 07:30, and the 1 May is dropped.
 */
const FROM_SEARCH: TimelineEventFormValue = {
  eventTypeVal: 'LOADING',
  dateVal: '2024-05-03T00:00:00+02:00',
  timeVal: '2024-05-01T07:30:00+02:00',
  addressVal: { freeformAddress: 'Główna 5, 65-001 Zielona Góra', city: 'Zielona Góra' },
  coords: { latitude: 51.94, longitude: 15.5 },
  comment: '',
};

describe('TimelineService', () => {
  let service: TimelineService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TimelineService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The lookup goes from wire value to member name only, so `crossBorder` finds nothing. The page
  // relies on `undefined` here to fall back to the event's own text.
  it.each([
    ['CROSS_BORDER', 'crossBorder'],
    ['BREAK', 'break'],
    ['SLEEP', 'sleep'],
    ['crossBorder', undefined],
    ['TELEPORT', undefined],
    ['', undefined],
  ])('the wire type %s is the member %s', (value, name) => {
    expect(service.getTimelineEventTypeKeyByValues(value)).toBe(name);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set
  // `service`.
  it.each<[string, (date: string) => Observable<unknown>, string]>([
    ['events', (date: string) => service.getEventsByDate(date), '/timeline/?date='],
    ['statistics', (date: string) => service.getEventsStatistics(date), '/timeline/stats?date='],
    ['route', (date: string) => service.getEventHistoricRoute(date), '/timeline/historic?date='],
  ])('asks for the %s of a day with the offset date as built', (_kind, call, path) => {
    inTimeZone('Europe/Warsaw', () => {
      call(toQueryDate(new Date(2024, 4, 3))).subscribe();
    });
    // The plus sign of the offset must arrive as `%2b`, neither bare nor encoded a second time.
    http.expectOne({ method: 'GET', url: `${BASE}${path}2024-05-03T00:00:00%2b02:00` }).flush([]);
  });

  it('adds with a POST to "/timeline/" and edits with a PUT to the encoded id; both complete', async () => {
    // `lastValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // would never finish. It also rejects if nothing is emitted, so the reply has to be mapped to
    // `undefined`, not swallowed.
    const added = lastValueFrom(service.addEvent(FROM_SEARCH));
    http.expectOne({ method: 'POST', url: `${BASE}/timeline/` }).flush({ id: 'x' });
    await expect(added).resolves.toBeUndefined();

    const edited = lastValueFrom(service.editEvent(FROM_SEARCH, 'ev/1?x=2'));
    // Unencoded, the slash and question mark in the id would split it into a further path segment
    // and a query.
    http.expectOne({ method: 'PUT', url: `${BASE}/timeline/ev%2F1%3Fx%3D2` }).flush(null);
    await expect(edited).resolves.toBeUndefined();
  });

  describe('payload', () => {
    it('keeps the wire order and a place from the address search as latitude and longitude', () => {
      const payload = inTimeZone('Europe/Warsaw', () => service.createNewEventPayload(FROM_SEARCH));

      expect(payload).toEqual({
        event: 'LOADING',
        eventDate: '2024-05-03T07:30:00+02:00',
        location: { address: FROM_SEARCH.addressVal, coords: { latitude: 51.94, longitude: 15.5 } },
        comment: '',
      });
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(payload)).toEqual(['event', 'eventDate', 'location', 'comment']);
      expect(Object.keys(payload.location)).toEqual(['address', 'coords']);
    });

    it('reads the form group and sends a place found by position as [longitude, latitude]', () => {
      // The form also holds display texts, such as `Loading` beside `ALARM`; they differ so that
      // reading the wrong control would show.
      const form = new FormGroup({
        eventType: new FormControl('Loading'),
        eventTypeVal: new FormControl('ALARM'),
        date: new FormControl('05/03/2024'),
        dateVal: new FormControl('2024-05-03T00:00:00-04:00'),
        time: new FormControl('22:15'),
        timeVal: new FormControl('2024-05-03T22:15:00-04:00'),
        address: new FormControl('Main 5, Town 00-950'),
        addressVal: new FormControl<Record<string, unknown>>({ street: 'Main', number: '5', city: 'Town' }),
        coords: new FormControl<[number, number]>([15.5, 51.94]),
        comment: new FormControl<string | null>(null),
      });

      const payload = inTimeZone('America/New_York', () => service.createNewEventPayload(form));

      // 22:15-04:00 is already 4 May in UTC, yet the payload stays on 3 May. The coordinate pair
      // passes through in its own order, and the null comment becomes an empty string.
      expect(payload).toEqual({
        event: 'ALARM',
        eventDate: '2024-05-03T22:15:00-04:00',
        location: { address: { street: 'Main', number: '5', city: 'Town' }, coords: [15.5, 51.94] },
        comment: '',
      });
    });
  });
});
