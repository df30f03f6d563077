/// <reference types="node" />
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { TimelineEvent } from '../../models/timeline.model';
import { KEYBOARD_EVENTS } from '../../../core/platform/keyboard.adapter';
import { FakeKeyboardEvents } from '../../../core/platform/testing/keyboard.fake';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { MapUtilsService } from '../../../shared/map/services/map-utils.service';
import { AddTimelineEventPage } from './add-timeline-event.page';
import { provideIntersectionObserverStandIn } from '../../testing/intersection-observer';
import { aNavigationWithState } from '../../testing/navigation';

const BASE = ENVIRONMENT.baseUrl;
/**
 * A suggestion in the object form of coordinates; it is expected to reach the saved event
 * unchanged.
 */
const BERLIN = {
  address: { freeformAddress: 'Unter den Linden 5, 10117 Berlin', city: 'Berlin', postalCode: '10117' },
  coords: { latitude: 52.517, longitude: 13.3888 },
};

/**
 * Each odd detail has a use: the id needs escaping in a URL, the UTC time is 07:20 in Warsaw, the
 * empty `freeformAddress` forces a composed address, and the coordinates come as a [longitude,
 * latitude] pair.
 */
const STORED: TimelineEvent = {
  id: 'ev 1/2',
  event: 'crossBorder',
  eventDate: '2024-05-03T05:20:00Z',
  location: { address: { freeformAddress: '', street: 'A2', city: 'Świecko', postalCode: '69-100' }, coords: [14.61, 52.31] },
  comment: 'queue',
  countryOut: 'PL',
  countryIn: 'DE',
};

describe('AddTimelineEventPage', () => {
  let fixture: ComponentFixture<AddTimelineEventPage>;
  let page: AddTimelineEventPage;
  let http: HttpTestingController;
  let navigations: [string, unknown][];
  let logged: unknown[][];
  // Called through a closure in the provider below, so a test can assign another position after
  // the module is configured.
  let position: () => Promise<[number, number]>;
  let zoneBefore: string | undefined;
  let keyboard: FakeKeyboardEvents;

  beforeEach(() => {
    zoneBefore = process.env['TZ'];
    // The expected texts contain offsets, +02:00 in summer and +01:00 in winter, so the zone is
    // fixed to make them independent of the machine.
    process.env['TZ'] = 'Europe/Warsaw';
    navigations = [];
    logged = [];
    keyboard = new FakeKeyboardEvents();
    position = async () => [15.2175, 51.8812];
    provideIntersectionObserverStandIn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        provideTranslateService({ lang: 'en' }),
        { provide: KEYBOARD_EVENTS, useValue: keyboard },
        { provide: MapUtilsService, useValue: { getCurrentPosition: () => position() } },
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void logged.push(args) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { shared: { selectOptions: { timelineEvent: { loading: 'Loading', crossBorder: 'Border crossing' } } } });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    // Fails the test when a request was sent that it did not expect.
    http.verify();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  // Creates the page as if the router had just navigated to it with `state`. Navigations away are
  // only recorded, so the target routes need not exist.
  async function open(state: Record<string, unknown>) {
    const router = TestBed.inject(Router);
    // Must come before `createComponent`, because the page reads the handed-over state in its
    // constructor.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(aNavigationWithState(router, state));
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      navigations.push([String(url), extras]);
      return true;
    });
    fixture = TestBed.createComponent(AddTimelineEventPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  }

  const form = () => page.addTimelineEventFormGroup;
  const footerButton = () => fixture.nativeElement.querySelector('ion-footer app-button button') as HTMLButtonElement;

  // Imitates typing: the value is set on the element and also carried in the `ionInput` event,
  // then the resulting update is awaited.
  async function typePlace(text: string): Promise<void> {
    const input = fixture.nativeElement.querySelector('app-input ion-input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value: text } }));
    await fixture.whenStable();
  }

  // Goes the whole way of choosing a place: type, answer the search, tap the first row. Afterwards
  // the form holds the address and its coordinates.
  async function chooseBerlin(): Promise<void> {
    await typePlace('Berlin');
    http.expectOne(`${BASE}/map/autocomplete/v2/address?search=Berlin`).flush([BERLIN]);
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('.suggestions__row') as HTMLButtonElement).click();
    await fixture.whenStable();
  }

  // Sets the shown label and the saved value together, since both fields are required.
  function fillType(): void {
    form().patchValue({ eventType: 'Loading', eventTypeVal: 'LOADING' });
  }

  it('opened on a tapped day starts at its midnight; a confirmed hour saves that day at that hour with its offset', async () => {
    // Months count from zero in `Date`, so 4 is May.
    await open({ date: new Date(2024, 4, 3) });
    expect(form().getRawValue()).toMatchObject({ date: '05/03/2024', time: '00:00', dateVal: '2024-05-03T00:00:00+02:00' });

    fillType();
    // Only the hour is confirmed. The day comes from the date field and the hour from the time
    // field, which together give 2024-05-03T07:30:00+02:00.
    page.handleConfirmDatetime('2024-05-03T07:30:00', 'time');
    await chooseBerlin();
    page.handleNextSlide();
    await fixture.whenStable();
    footerButton().click();

    const request = http.expectOne({ method: 'POST', url: `${BASE}/timeline/` });
    expect(request.request.body).toEqual({
      event: 'LOADING',
      eventDate: '2024-05-03T07:30:00+02:00',
      location: BERLIN,
      comment: '',
    });
    request.flush({ id: 'new' });
    await fixture.whenStable();
    expect(logged).toEqual([['ADD_TIMELINE_EVENT']]);
    // The timeline is sent the value of the date field, still at midnight, and not the 07:30 of
    // the saved event.
    expect(navigations).toEqual([['/timeline', { replaceUrl: true, state: { date: '2024-05-03T00:00:00+02:00' } }]]);
  });

  it('a day picked on the other side of a daylight-saving change saves the hour shown, with that day\'s offset', async () => {
    await open({ date: new Date(2024, 6, 10, 9, 45) });
    fillType();
    await chooseBerlin();
    // The hour was taken in July at +02:00, the new day lies in January at +01:00. The saved text
    // must keep 09:45 and take the January offset; carrying the July offset along would move the
    // event by an hour.
    page.handleConfirmDatetime('2024-01-15T09:45:00', 'date');
    page.handleNextSlide();
    await fixture.whenStable();
    footerButton().click();

    const request = http.expectOne({ method: 'POST', url: `${BASE}/timeline/` });
    expect(request.request.body.eventDate).toBe('2024-01-15T09:45:00+01:00');
    request.flush({});
  });

  it('opening a wheel keeps the value and the wheel starts at it, so cancelling changes nothing', async () => {
    await open({ date: new Date(2024, 4, 3, 14, 5) });

    // Both wheels are opened and neither is confirmed, which is the state a cancelled pick leaves
    // behind.
    page.handleUpdateDatetime('time');
    page.handleUpdateDatetime('date');
    await fixture.whenStable();

    expect(form().getRawValue()).toMatchObject({ date: '05/03/2024', time: '14:05', timeVal: '2024-05-03T14:05:00+02:00' });
    // Searched in the whole document, because Ionic presents a modal outside the element of the
    // page that declares it.
    const wheels = [...document.querySelectorAll('ion-datetime')].map((wheel) => (wheel as HTMLIonDatetimeElement).value);
    expect(wheels).toContain('2024-05-03T14:05:00');
  });

  it('a changed text after a chosen place unchooses it: "Next" shows the error look and stays until a place is chosen again', async () => {
    await open({ date: new Date(2024, 4, 3) });
    fillType();
    await chooseBerlin();
    expect(form().valid).toBe(true);

    // One extra letter is enough: the text no longer matches the chosen place, so the address and
    // the coordinates are dropped.
    await typePlace('Unter den Linden 5, 10117 Berlinx');
    http.expectOne(() => true).flush([]);
    expect(form().getRawValue()).toMatchObject({ addressVal: null, coords: null });
    page.handleNextSlide();
    await fixture.whenStable();
    expect(page.validationVisible()).toBe(true);
    expect(fixture.nativeElement.querySelector('app-input ion-input').classList).toContain('validation-error');
    // False means that the page is still on the form step.
    expect(page.customBackButtonEnabled()).toBe(false);

    await chooseBerlin();
    page.handleNextSlide();
    expect(page.customBackButtonEnabled()).toBe(true);
  });

  it('shows only the suggestions for the latest text', async () => {
    await open({ date: new Date(2024, 4, 3) });

    await typePlace('Ber');
    // Left unanswered on purpose, so that the next text arrives while this search is still
    // running.
    const older = http.expectOne(`${BASE}/map/autocomplete/v2/address?search=Ber`);
    await typePlace('Berlin');
    http.expectOne(`${BASE}/map/autocomplete/v2/address?search=Berlin`).flush([BERLIN]);
    await fixture.whenStable();

    // The older search is cancelled and not merely ignored, so a late reply to "Ber" cannot
    // replace the rows for "Berlin".
    expect(older.cancelled).toBe(true);
    const rows = [...fixture.nativeElement.querySelectorAll('.suggestions__row')].map((row) => (row as HTMLElement).textContent?.trim());
    expect(rows).toEqual(['Unter den Linden 5, 10117 Berlin']);
  });

  it('the position button takes the address there with [longitude, latitude]; none known there leaves the place', async () => {
    await open({ date: new Date(2024, 4, 3) });
    // The position arrives as [15.2175, 51.8812], longitude first, and has to appear in the query
    // with latitude 51.8812.
    await page.handleGetAutomaticAddress();
    http
      .expectOne(`${BASE}/map/autocomplete/coords?latitude=51.8812&longitude=15.2175`)
      .flush({ address: { street: 'Żagańska', number: '12', city: 'Nowogród Bobrzański', postalCode: '66-010' }, coords: [15.2176, 51.8813] });

    // The saved coordinates are those of the address found, 15.2176 and 51.8813, and not the
    // measured position.
    expect(form().getRawValue()).toMatchObject({ address: 'Żagańska 12, Nowogród Bobrzański 66-010', coords: [15.2176, 51.8813] });

    await page.handleGetAutomaticAddress();
    // A reply without an address has to count as no suggestion, otherwise it would overwrite the
    // place chosen before.
    http.expectOne(() => true).flush({});
    expect(form().getRawValue().coords).toEqual([15.2176, 51.8813]);
  });

  it('saves once however often "Add event" is tapped; a failed save stays on the summary for another try', async () => {
    await open({ date: new Date(2024, 4, 3) });
    fillType();
    await chooseBerlin();
    page.handleNextSlide();
    await fixture.whenStable();

    footerButton().click();
    // `expectOne` fails on two matching requests, so it also proves that this second tap sent
    // nothing.
    footerButton().click();
    http.expectOne({ method: 'POST', url: `${BASE}/timeline/` }).flush({ code: 5000 }, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(navigations).toEqual([]);
    // Still true, so the page has remained on the summary.
    expect(page.customBackButtonEnabled()).toBe(true);

    // The failure has released the save guard, so the same button sends the unchanged form again.
    footerButton().click();
    http.expectOne({ method: 'POST', url: `${BASE}/timeline/` }).flush({});
    expect(navigations.map(([url]) => url)).toEqual(['/timeline']);
  });

  it('edits a stored event: its label and place, its value unless changed, a PUT to its id, back on its old day', async () => {
    await open({ event: STORED });

    expect(fixture.nativeElement.querySelector('ion-title').textContent).toContain('page.addTimelineEvent.header.editEvent');
    // The stored `crossBorder` appears as its translated label and as the upper-case value, and
    // 05:20 UTC as 07:20 local time.
    expect(form().getRawValue()).toMatchObject({
      eventType: 'Border crossing',
      eventTypeVal: 'CROSS_BORDER',
      date: '05/03/2024',
      time: '07:20',
      address: 'A2 , Świecko 69-100',
      coords: [14.61, 52.31],
      comment: 'queue',
    });

    // The wheel delivers midnight, but only the day may be taken from it: the event is saved on 4
    // May at its old hour, 07:20.
    page.handleConfirmDatetime('2024-05-04T00:00:00', 'date');
    page.handleNextSlide();
    await fixture.whenStable();
    expect(footerButton().textContent).toContain('shared.button.update');
    footerButton().click();

    // The space and the slash of the id are escaped; a bare slash would split it into two path
    // segments.
    const request = http.expectOne({ method: 'PUT', url: `${BASE}/timeline/ev%201%2F2` });
    expect(request.request.body).toEqual({
      event: 'CROSS_BORDER',
      eventDate: '2024-05-04T07:20:00+02:00',
      location: STORED.location,
      comment: 'queue',
    });
    request.flush(null);
    await fixture.whenStable();
    expect(logged).toEqual([['EDIT_TIMELINE_EVENT']]);
    // The return goes to the day the event had before the change, 3 May, although it was saved on
    // 4 May.
    expect(navigations).toEqual([['/timeline', { replaceUrl: true, state: { date: STORED.eventDate } }]]);
  });

  it('scrolls the form to its bottom each time the keyboard has come up, until the page goes', async () => {
    await open({ date: new Date(2024, 4, 3) });
    const step = fixture.nativeElement.querySelector('.slide') as HTMLElement;
    const scrolled: ScrollToOptions[] = [];
    // Replaced on this one element, so the calls are recorded whether or not the test DOM
    // implements scrolling.
    step.scrollTo = ((options: ScrollToOptions) => void scrolled.push(options)) as HTMLElement['scrollTo'];

    keyboard.emit('didShow');
    keyboard.emit('didShow');
    expect(scrolled).toHaveLength(2);

    // Destroying the page has to remove its listener, or the keyboard source would keep calling
    // into a page that is gone.
    fixture.destroy();
    expect(keyboard.listenerCount('didShow')).toBe(0);
  });
});
