/*
 * Keeps one selected date in the `currentDate` signal and derives the day strip, its labels and
 * its event dots from it. Taps on a day, month or year all end in `select`, which stores the date,
 * schedules the scrolling and emits the date to the parent. Scrolling finds its targets by element
 * id, so the rendered ids must equal the day number, the upper-case month name and the year. The
 * parent is expected to answer an emitted date with statistics for that month, because the dots
 * are matched by day of the month alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { TimelineDayCount } from '../../models/timeline.model';
import { DateInput } from '../../utils/timeline-dates';

export const FIRST_YEAR = 2023;
export const LAST_YEAR = 2100;
const FIRST_CENTRING_MS = 1000;
const TAP_CENTRING_MS = 100;

/** Every day of the month at local midnight, the 1st first. */
export function getDaysInMonth(month: number, year: number): Date[] {
  const days: Date[] = [];
  // Stepping by calendar day instead of adding 24 hours keeps each date at local midnight across
  // clock changes. The overflow ends the loop: for February 2024, day 30 becomes 1 March, so 29
  // days are returned.
  for (let day = new Date(year, month, 1); day.getMonth() === month; day = new Date(year, month, day.getDate() + 1)) {
    days.push(day);
  }
  return days;
}

/**
 * Both ends are included, so 2023 to 2100 gives 78 years; a `last` before `first` gives an empty
 * list.
 */
export function generateYears(first = FIRST_YEAR, last = new Date().getFullYear()): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}

/**
 * The same day of the month, time of day and (unless given) year in another
 * month; a day the month does not have becomes its last day, so the month
 * tapped is the month shown.
 */
export function moveToMonth(date: Date, month: number, year = date.getFullYear()): Date {
  // Day 0 of the following month is the last day of the wanted one. 31 January moved to April
  // gives min(31, 30) = 30; without the limit, the date would roll over to 1 May.
  const day = Math.min(date.getDate(), new Date(year, month + 1, 0).getDate());
  return new Date(year, month, day, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/**
 * The index in the result is the month number of `Date`, 0 for January. The same upper-case text
 * is later used as the id to scroll to.
 */
export function monthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2024, month, 1)).toLocaleUpperCase(locale));
}

/**
 * A missing or unparsable date falls back to now, so the calendar always has a valid month to
 * show.
 */
function readDate(value: DateInput | null | undefined): Date {
  const date = value === null || value === undefined ? dayjs() : dayjs(value);
  return date.isValid() ? date.toDate() : new Date();
}

interface DayItem {
  readonly date: Date;
  readonly id: string;
  readonly weekday: string;
  readonly dayOfMonth: number;
  /** The whole date, for screen readers: the strip shows only the weekday's letter and the number. */
  readonly label: string;
}

/** Year, month and day strips of the timeline's header; days with events carry a dot. */
@Component({
  selector: 'app-event-calendar',
  templateUrl: './event-calendar.component.html',
  styleUrl: './event-calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCalendarComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Read once, when the calendar starts; later the calendar follows its own taps only. */
  readonly currentSelectedDate = input<DateInput | null>();
  readonly eventsStatistics = input<readonly TimelineDayCount[] | null>();
  readonly dateOfEvents = output<Date>();

  readonly currentDate = signal(new Date());
  readonly visibleYears = generateYears(FIRST_YEAR, LAST_YEAR);
  readonly visibleMonths = signal<string[]>([]);
  readonly userLocale = signal('en');

  readonly visibleDates = computed(() => {
    const current = this.currentDate();
    return getDaysInMonth(current.getMonth(), current.getFullYear());
  });

  protected readonly dayItems = computed<DayItem[]>(() => {
    const weekday = new Intl.DateTimeFormat(this.userLocale(), { weekday: 'narrow' });
    const full = new Intl.DateTimeFormat(this.userLocale(), { dateStyle: 'full' });
    return this.visibleDates().map((date) => ({
      date,
      id: String(date.getDate()),
      weekday: weekday.format(date).toLocaleUpperCase(this.userLocale()),
      dayOfMonth: date.getDate(),
      label: full.format(date),
    }));
  });
  protected readonly daysWithEvents = computed(() => {
    const statistics = this.eventsStatistics();
    return new Set(this.visibleDates().filter((day) => this.isDayWithEvents(day, statistics)).map((day) => day.getDate()));
  });

  /**
   * Handles of the scrolls still waiting to run.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelCentring());
  }

  ngOnInit(): void {
    // The date and the month names must be set before centring starts, because the ids to scroll
    // to are worked out from them at once.
    this.currentDate.set(readDate(this.currentSelectedDate()));
    const locale = this.translate.currentLang() || this.translate.getFallbackLang() || 'en';
    this.userLocale.set(locale);
    this.visibleMonths.set(monthNames(locale));
    this.centerAllDatesElements(true);
  }

  isYearActive(year: number): boolean {
    return this.currentDate().getFullYear() === year;
  }

  isMonthActive(month: number): boolean {
    return this.currentDate().getMonth() === month;
  }

  isDayActive(day: Date): boolean {
    const current = this.currentDate();
    return current.getFullYear() === day.getFullYear() && current.getMonth() === day.getMonth() && current.getDate() === day.getDate();
  }

  /** The statistics are the reply for the selected month, so the day of the month is enough. */
  isDayWithEvents(day: Date, statistics = this.eventsStatistics()): boolean {
    // The first entry for a day decides; a day with no entry, or with a count of 0, gets no dot.
    const item = statistics?.find((entry) => dayjs(entry.date).date() === day.getDate());
    return (item?.eventsCount ?? 0) > 0;
  }

  handleDayClick(day: Date): void {
    // A day tap drops the time of day, while month and year taps keep it through `moveToMonth`.
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.select(midnight);
  }

  handleMonthClick(month: number): void {
    this.select(moveToMonth(this.currentDate(), month));
  }

  handleYearClick(year: number): void {
    // 29 February 2024 moved to 2025 becomes 28 February, so the selected month stays the same.
    this.select(moveToMonth(this.currentDate(), this.currentDate().getMonth(), year));
  }

  centerAllDatesElements(first = false): void {
    // Dropping the waiting scrolls first keeps a quick second tap from being followed by a scroll
    // to the earlier date.
    this.cancelCentring();
    const delay = first ? FIRST_CENTRING_MS : TAP_CENTRING_MS;
    const current = this.currentDate();
    const ids = [
      String(current.getDate()),
      this.visibleMonths()[current.getMonth()] ?? '',
      String(current.getFullYear()),
    ];
    for (const id of ids) {
      this.timers.push(setTimeout(() => this.centerDateElement(id), delay));
    }
  }

  centerDateElement(id: string): void {
    // Comparing ids in code avoids a `#` selector, which would need escaping for ids that begin
    // with a digit, such as "15" or "2024".
    const element = [...this.host.nativeElement.querySelectorAll('[id]')].find((item) => item.id === id);
    element?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  private select(date: Date): void {
    this.currentDate.set(date);
    this.centerAllDatesElements();
    this.dateOfEvents.emit(date);
  }

  private cancelCentring(): void {
    // `splice(0)` empties the array in place and hands back the old handles; clearing a timer that
    // has already fired does nothing.
    this.timers.splice(0).forEach((timer) => clearTimeout(timer));
  }
}
