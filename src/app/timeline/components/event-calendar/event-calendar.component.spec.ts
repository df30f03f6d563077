/*
 * Tests the calendar's two date helpers on their own, then the component through its day, month
 * and year strips. The component tests go through `render`, which collects emitted dates and
 * offers taps and lookups by item id. Scrolling is replaced by a recorder, so centring is seen as
 * a list of ids, and the timing tests use fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimelineDayCount } from '../../models/timeline.model';
import { EventCalendarComponent, getDaysInMonth, moveToMonth } from './event-calendar.component';

describe('calendar days', () => {
  // Months count from 0 as in `Date`, so 1 is February. The year 2100 has 28 days there: it
  // divides by 100 but not by 400.
  it.each([
    [1, 2024, 29],
    [1, 2023, 28],
    [1, 2100, 28],
    [3, 2024, 30],
    [11, 2024, 31],
  ])('month %i of %i has %i days, each at local midnight', (month, year, count) => {
    const days = getDaysInMonth(month, year);

    expect(days).toHaveLength(count);
    expect(days.every((day, index) => day.getMonth() === month && day.getDate() === index + 1 && day.getHours() === 0)).toBe(true);
  });

  // A day the target month lacks becomes its last day: 31 January moved to April gives 30 April.
  // Handing day 31 to `Date` unchanged would roll over to 1 May and highlight the wrong month.
  it.each([
    ['the 31st to a month of 30 days', new Date(2024, 0, 31, 9, 15), 3, 2024, new Date(2024, 3, 30, 9, 15)],
    ['the 31st to February of a leap year', new Date(2024, 2, 31, 9, 15), 1, 2024, new Date(2024, 1, 29, 9, 15)],
    ['29 February to a year that is not leap', new Date(2024, 1, 29, 23, 59), 1, 2025, new Date(2025, 1, 28, 23, 59)],
    ['the 15th anywhere', new Date(2024, 4, 15, 6, 0), 8, 2026, new Date(2026, 8, 15, 6, 0)],
  ])('moving %s keeps the month tapped and the time of day', (_case, from, month, year, to) => {
    expect(moveToMonth(from, month, year)).toEqual(to);
  });
});

describe('EventCalendarComponent', () => {
  let scrolled: string[];

  beforeEach(() => {
    scrolled = [];
    // A regular function, not an arrow, so that `this` is the element being scrolled and its id
    // can be recorded.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).use('en');
  });

  afterEach(() => vi.useRealTimers());

  // Without `statistics` the input is left unset, which is a case of its own in the dot test.
  function render(start: Date | string, statistics?: TimelineDayCount[]) {
    const fixture = TestBed.createComponent(EventCalendarComponent);
    fixture.componentRef.setInput('currentSelectedDate', start);
    if (statistics) {
      fixture.componentRef.setInput('eventsStatistics', statistics);
    }
    fixture.detectChanges();
    // Subscribed after the first render, so the list holds what is emitted from then on, mostly
    // the results of taps.
    const emitted: Date[] = [];
    fixture.componentInstance.dateOfEvents.subscribe((date) => emitted.push(date));
    const element = fixture.nativeElement as HTMLElement;
    const items = (kind: string) => [...element.querySelectorAll<HTMLButtonElement>(`.item--${kind}`)];
    // `aria-pressed` marks the selected item; an empty list means nothing in that strip is
    // highlighted.
    const active = (kind: string) => items(kind).filter((item) => item.getAttribute('aria-pressed') === 'true').map((item) => item.id);
    const tap = (kind: string, id: string) => {
      // An id that is not in the strip makes the tap do nothing, so a test notices only through
      // its expectations.
      items(kind).find((item) => item.id === id)?.click();
      fixture.detectChanges();
    };
    return { fixture, emitted, items, active, tap };
  }

  it('a day tap emits that day at local midnight; month and year taps keep the time of day', () => {
    const { emitted, active, tap } = render(new Date(2024, 4, 31, 14, 20));

    tap('day', '3');
    // The 14:20 of the start date is gone: a day tap emits the day's own midnight.
    expect(emitted.at(-1)).toEqual(new Date(2024, 4, 3));

    tap('day', '31');
    tap('month', 'JUNE');
    // June has no 31st, so the day becomes 30. The time is midnight because the day tap just
    // before set it.
    expect(emitted.at(-1)).toEqual(new Date(2024, 5, 30));
    expect(active('month')).toEqual(['JUNE']);
    expect(active('day')).toEqual(['30']);

    // A date-time string without a zone is read as local time, which matches the local `Date`
    // expected below.
    const { emitted: fromNoon, tap: tapNoon } = render('2024-02-29T12:30:00');
    tapNoon('year', '2025');
    expect(fromNoon.at(-1)).toEqual(new Date(2025, 1, 28, 12, 30));
  });

  it('shows the days of the selected month with weekday and a dot only where the statistics count events', () => {
    const { items } = render(new Date(2024, 1, 10), [
      { date: '2024-02-05', eventsCount: 3 },
      { date: '2024-02-06', eventsCount: 0 },
      { date: '2024-02-29', eventsCount: 1 },
    ]);

    const days = items('day');
    expect(days).toHaveLength(29);
    // 1 February 2024 was a Thursday.
    expect(days[0].querySelector('.day__weekday')?.textContent?.trim()).toBe('T');
    const dotted = days.filter((day) => day.querySelector('.day__dot--shown')).map((day) => day.id);
    // The 6th is listed with a count of 0, so being in the statistics is not enough for a dot.
    expect(dotted).toEqual(['5', '29']);
  });

  it('has no dots without statistics and no highlighted year outside 2023 to 2100', () => {
    const { items, active } = render(new Date(2022, 6, 4));

    expect(items('year').map((year) => year.id).slice(0, 1)).toEqual(['2023']);
    // Both ends count: 2100 - 2023 + 1 = 78.
    expect(items('year')).toHaveLength(78);
    // 2022 lies before the first year offered, so no year is pressed, while month and day still
    // are.
    expect(active('year')).toEqual([]);
    expect(active('month')).toEqual(['JULY']);
    expect(active('day')).toEqual(['4']);
    expect(items('day').some((day) => day.querySelector('.day__dot--shown'))).toBe(false);
  });

  it('centres the strips a second after the start and a tenth of a second after a tap', () => {
    vi.useFakeTimers();
    const { tap } = render(new Date(2024, 4, 31));

    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolled).toEqual(['31', 'MAY', '2024']);

    // Emptied so that the next check sees only the scrolling caused by the tap.
    scrolled = [];
    tap('month', 'APRIL');
    vi.advanceTimersByTime(100);
    // All three strips are centred again, not just the one tapped: going from 31 May to April also
    // moved the day to 30.
    expect(scrolled).toEqual(['30', 'APRIL', '2024']);
  });

  it('destroyed within its first second, it centres nothing and reports nothing', () => {
    vi.useFakeTimers();
    const { fixture, emitted } = render(new Date(2024, 4, 31));

    fixture.destroy();
    // Runs well past the one-second delay, so a timer that outlived the component would have fired
    // by now.
    vi.advanceTimersByTime(2000);

    expect(scrolled).toEqual([]);
    expect(emitted).toEqual([]);
  });
});
