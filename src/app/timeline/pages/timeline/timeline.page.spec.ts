/*
 * Renders the timeline page behind a real router while the HTTP back end, the current date and the
 * analytics service are replaced, and checks what its calendar, list and buttons show. Each test
 * calls `open`, which makes the page send an events and a statistics request, and claims and
 * answers both through `pending` before it reads the DOM. Replies are given by hand, so a test
 * chooses their order and which of them fail. `logged` and `navigations` collect what the page
 * hands to the replaced methods and start empty for each test. A request no test claimed makes
 * `afterEach` fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { TimelineEvent } from '../../models/timeline.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { toQueryDate } from '../../utils/timeline-dates';
import { TimelinePage } from './timeline.page';

const BASE = ENVIRONMENT.baseUrl;

function anEvent(id: string, event: string, eventDate: string): TimelineEvent {
  return { id, event, eventDate, comment: '' };
}

describe('TimelinePage', () => {
  let http: HttpTestingController;
  let logged: unknown[][];
  let navigations: [string, unknown][];

  beforeEach(() => {
    logged = [];
    navigations = [];
    // Only `Date` is faked, so the timers and promises behind the awaited navigation still run.
    // The clock stands still at 15 May 2024, 10:42 local time (months count from 0), so a `now`
    // read in a test equals the date the page takes for itself.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 15, 10, 42) });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ animated: false }),
        provideTranslateService({ lang: 'en' }),
        provideRouter([
          { path: 'timeline', component: TimelinePage },
          { path: '**', children: [] },
        ]),
        { provide: MarketingEventsService, useValue: { handleLogEvent: async (...args: unknown[]) => void logged.push(args) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // `state` travels with the navigation, and the page reads its day from it while it is being
  // created. The spy goes in only after that real navigation: the opening is not recorded, and
  // later calls are noted without leaving the page.
  async function open(state?: Record<string, unknown>) {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    const navigate = router.navigateByUrl.bind(router);
    await navigate('/timeline', { state });
    harness.detectChanges();
    vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
      navigations.push([String(url), extras]);
      return true;
    });
    // Renders before each read, because replies and taps only change signals and the DOM follows
    // at the next change detection.
    const element = () => {
      harness.detectChanges();
      return harness.routeNativeElement as HTMLElement;
    };
    // No translations are loaded, so a label shows its translation key, which ends in the member
    // name.
    const labels = () =>
      [...element().querySelectorAll('app-event-preview .card__label')].map((label) => label.textContent?.trim());
    return { harness, element, labels };
  }

  // `expectOne` throws unless exactly one request matches, so this also proves that the page did
  // not ask twice.
  const pending = (path: string, date: Date | string): TestRequest =>
    http.expectOne({ method: 'GET', url: `${BASE}${path}${toQueryDate(date)}` });

  it('opens on now: asks for its events and statistics, lists them earliest first by member name, logs the opening', async () => {
    const now = new Date();
    const { element, labels } = await open();

    // The order is by instant, not by text: 04:30Z equals 06:30+02:00, so START_WORK and TELEPORT
    // tie and keep the reply's order, then come 05:15Z and 08:50Z. TELEPORT has no member name and
    // keeps its own text.
    pending('/timeline/?date=', now).flush([
      anEvent('b', 'BREAK', '2024-05-15T10:50:00+02:00'),
      anEvent('s', 'START_WORK', '2024-05-15T04:30:00Z'),
      anEvent('x', 'TELEPORT', '2024-05-15T06:30:00+02:00'),
      anEvent('l', 'LOADING', '2024-05-15T07:15:00+02:00'),
    ]);
    pending('/timeline/stats?date=', now).flush([{ date: '2024-05-15', eventsCount: 4 }]);

    expect(labels()).toEqual([
      'shared.selectOptions.timelineEvent.startWork',
      'shared.selectOptions.timelineEvent.TELEPORT',
      'shared.selectOptions.timelineEvent.loading',
      'shared.selectOptions.timelineEvent.break',
    ]);
    expect(element().querySelector('.day__dot--shown')).not.toBeNull();
    // One entry, not two: the page skips the end of the navigation that created it, which would
    // otherwise count as a second opening.
    expect(logged).toEqual([['OPEN_TIMELINE']]);
  });

  it('applies only the replies of the day tapped last', async () => {
    const now = new Date();
    const { element, labels } = await open();
    pending('/timeline/?date=', now).flush([]);
    pending('/timeline/stats?date=', now).flush([]);
    const tapDay = (day: string) =>
      ([...element().querySelectorAll('.item--day')].find((item) => item.id === day) as HTMLButtonElement).click();

    tapDay('3');
    // Claimed but left unanswered, so both requests are still running when day 4 is tapped and
    // `switchMap` has something to cancel.
    const events3 = pending('/timeline/?date=', new Date(2024, 4, 3));
    const stats3 = pending('/timeline/stats?date=', new Date(2024, 4, 3));
    tapDay('4');
    pending('/timeline/?date=', new Date(2024, 4, 4)).flush([anEvent('a', 'SLEEP', '2024-05-04T22:00:00+02:00')]);
    pending('/timeline/stats?date=', new Date(2024, 4, 4)).flush([{ date: '2024-05-04', eventsCount: 1 }]);

    expect(events3.cancelled).toBe(true);
    expect(stats3.cancelled).toBe(true);
    expect(labels()).toEqual(['shared.selectOptions.timelineEvent.sleep']);
    const dotted = [...element().querySelectorAll('.item--day')].filter((day) => day.querySelector('.day__dot--shown'));
    expect(dotted.map((day) => day.id)).toEqual(['4']);
  });

  // The columns are the case name, the reply, whether the map toggle shows and whether the empty
  // state shows. A day with only points has neither: its list is not empty, but the toggle needs
  // an event of another type.
  it.each([
    ['no events', [], false, true],
    ['only points', [anEvent('p', 'ADD_POINT', '2024-05-15T09:00:00+02:00')], false, false],
    ['points and a break', [anEvent('p', 'ADD_POINT', '2024-05-15T09:00:00+02:00'), anEvent('b', 'BREAK', '2024-05-15T10:00:00+02:00')], true, false],
  ])('a day with %s: map toggle %s, empty state %s, add button always', async (_case, events, toggle, empty) => {
    const now = new Date();
    const { element } = await open();
    pending('/timeline/?date=', now).flush(events);
    pending('/timeline/stats?date=', now).flush([]);

    expect(element().querySelector('app-toggle-icon-button') !== null).toBe(toggle);
    expect(element().querySelector('app-no-data') !== null).toBe(empty);
    expect(element().querySelector('.controls__add')).not.toBeNull();
  });

  // The first case is an error status with a body, the second a request that got no response. Both
  // must end in the same failed state.
  it.each([
    ['a failed reply', (request: TestRequest) => request.flush({ code: 5000 }, { status: 500, statusText: 'Server Error' })],
    ['no answer from the network', (request: TestRequest) => request.error(new ProgressEvent('timeout'))],
  ])('opened on a saved event\'s day, then a day whose events get %s: nothing of the day before, a try shows the new day', async (_case, fail) => {
    const saved = '2024-05-03T14:30:00+02:00';
    const { element, labels } = await open({ date: saved });
    pending('/timeline/?date=', saved).flush([anEvent('l', 'LOADING', saved)]);
    pending('/timeline/stats?date=', saved).flush([]);
    expect(element().querySelector('.item--day[aria-pressed="true"]')?.id).toBe('3');
    expect(labels()).toEqual(['shared.selectOptions.timelineEvent.loading']);

    const tap = (day: string) =>
      ([...element().querySelectorAll('.item--day')].find((item) => item.id === day) as HTMLButtonElement).click();
    const day9 = new Date(2024, 4, 9);
    tap('9');
    // Checked before any reply: the list is emptied when the request goes out, so the event of day
    // 3 is already gone.
    expect(labels()).toEqual([]);
    fail(pending('/timeline/?date=', day9));
    // The statistics succeed, so the failure message below comes from the events alone.
    pending('/timeline/stats?date=', day9).flush([]);
    expect(labels()).toEqual([]);
    expect(element().querySelector('app-toggle-icon-button')).toBeNull();
    expect(element().textContent).toContain('shared.loadFailed');
    expect(element().textContent).not.toContain('page.timeline.text.noEvents');

    (element().querySelector('app-load-failed button') as HTMLButtonElement).click();
    // A retry repeats the whole day change, so the statistics are asked for again although only
    // the events had failed.
    pending('/timeline/?date=', day9).flush([anEvent('b', 'BREAK', '2024-05-09T10:00:00+02:00')]);
    pending('/timeline/stats?date=', day9).flush([{ date: '2024-05-09', eventsCount: 1 }]);
    expect(labels()).toEqual(['shared.selectOptions.timelineEvent.break']);

    (element().querySelector('app-toggle-icon-button .icon-wrapper--right') as HTMLButtonElement).click();
    (element().querySelector('.controls__add button') as HTMLButtonElement).click();
    // The map receives the list as the page holds it, with the member name `break` in place of the
    // wire value `BREAK`. Only the way to the add page replaces the current URL.
    expect(navigations).toEqual([
      ['/timeline-map', { state: { todaysEventsList: [anEvent('b', 'break', '2024-05-09T10:00:00+02:00')], date: day9 } }],
      ['/add-timeline-event', { replaceUrl: true, state: { date: day9 } }],
    ]);
  });

  it('keeps the dots of the month on a failed statistics request, and shows none of another month', async () => {
    const now = new Date();
    const { element } = await open();
    pending('/timeline/?date=', now).flush([]);
    pending('/timeline/stats?date=', now).flush([{ date: '2024-05-20', eventsCount: 2 }]);
    const dotted = () =>
      [...element().querySelectorAll('.item--day')].filter((day) => day.querySelector('.day__dot--shown')).map((day) => day.id);
    // A tap sends both requests, so the events are answered too; otherwise `verify` would find
    // them open.
    const failStatistics = (date: Date) => {
      pending('/timeline/?date=', date).flush([]);
      pending('/timeline/stats?date=', date).flush({ code: 5000 }, { status: 500, statusText: 'Server Error' });
    };
    expect(dotted()).toEqual(['20']);

    // Day 9 is in the same month as the 15th, so the dot on the 20th outlives the failure.
    ([...element().querySelectorAll('.item--day')].find((item) => item.id === '9') as HTMLButtonElement).click();
    failStatistics(new Date(2024, 4, 9));
    expect(dotted()).toEqual(['20']);

    // Index 5 is June, and the selected day number 9 carries over. The month change clears the
    // statistics before the request fails; without that, May's count would put a dot on 20 June.
    ([...element().querySelectorAll('.item--month')][5] as HTMLButtonElement).click();
    failStatistics(new Date(2024, 5, 9));
    expect(dotted()).toEqual([]);
  });
});
