import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { addOutline, listOutline, mapOutline } from 'ionicons/icons';
import { Subject, catchError, filter, map, of, switchMap } from 'rxjs';
import { TimelineDayCount, TimelineEvent } from '../../models/timeline.model';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { HandedOverState, NavigationStateService } from '../../../core/services/navigation-state.service';
import { ROUTE_PATHS, routePathOf } from '../../../core/start/route-paths';
import { keepShownOnFailure } from '../../../core/utils/load';
import { ADD_POINT_TYPE } from '../../utils/timeline-event-text';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { NoDataComponent } from '../../../shared/widgets/no-data/no-data.component';
import { ToggleIconButtonComponent } from '../../../shared/widgets/toggle-icon-button/toggle-icon-button.component';
import { EventCalendarComponent } from '../../components/event-calendar/event-calendar.component';
import { EventPreviewComponent } from '../../components/event-preview/event-preview.component';
import { TimelineService } from '../../services/timeline.service';
import { DateInput, eventTime, toQueryDate } from '../../utils/timeline-dates';

/** What the add/edit page and the timeline map hand over when they return here. */
export interface TimelineNavigationState {
  date?: DateInput;
}

/** A handed-over day, when it reads as one. */
export function handedOverDate(state: HandedOverState): DateInput | undefined {
  const date = state['date'];
  const readable = typeof date === 'string' || typeof date === 'number' || date instanceof Date;
  return readable && dayjs(date).isValid() ? date : undefined;
}

/** Types as member names, earliest first; events at the same moment keep the reply's order. */
export function toDayList(events: readonly TimelineEvent[], keyOf: (value: string) => string | undefined): TimelineEvent[] {
  return events
    .map((event, order) => ({ event: { ...event, event: keyOf(event.event) ?? event.event }, order }))
    .sort((a, b) => eventTime(a.event.eventDate) - eventTime(b.event.eventDate) || a.order - b.order)
    .map(({ event }) => event);
}

/** Whether the selected day's events have come: not yet, a reply, or a failure. */
type DayLoad = 'loading' | 'loaded' | 'failed';

/** The timeline tab: the calendar, the chosen day's events, adding one and the day's map. */
@Component({
  selector: 'app-timeline',
  imports: [
    IonContent,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    EventCalendarComponent,
    EventPreviewComponent,
    IconButtonComponent,
    LoadFailedComponent,
    NoDataComponent,
    ToggleIconButtonComponent,
    TranslatePipe,
  ],
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
})
export class TimelinePage {
  private readonly timelineService = inject(TimelineService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly router = inject(Router);
  private readonly navigationState = inject(NavigationStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentSelectedDate = signal<DateInput>(new Date());
  readonly todaysEventsList = signal<TimelineEvent[]>([]);
  readonly eventsStatistics = signal<TimelineDayCount[] | undefined>(undefined);
  private readonly dayLoad = signal<DayLoad>('loading');
  /** Each opening starts a new calendar: it reads its day only when it starts. */
  protected readonly opening = signal(0);
  readonly canShowGoToMapButton = computed(() => this.todaysEventsList().some((event) => event.event !== ADD_POINT_TYPE));
  protected readonly dayLoading = computed(() => this.dayLoad() === 'loading');
  protected readonly dayFailed = computed(() => this.dayLoad() === 'failed');

  private readonly eventRequests = new Subject<DateInput>();
  private readonly statisticsRequests = new Subject<DateInput>();

  constructor() {
    addIcons({ addOutline, listOutline, mapOutline });
    // Only the latest day's replies apply: a reply for a day tapped before is dropped.
    // A failed request has had its toast from the error interceptor. The list then stays
    // empty, so neither it nor the map toggle can show a day other than the selected one.
    this.eventRequests
      .pipe(
        switchMap((date) =>
          this.timelineService.getEventsByDate(toQueryDate(date)).pipe(
            map((events) => toDayList(Array.isArray(events) ? events : [], (value) => this.keyOf(value))),
            catchError(() => of(null)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((events) => {
        if (events === null) {
          this.dayLoad.set('failed');
          return;
        }
        this.todaysEventsList.set(events);
        this.dayLoad.set('loaded');
      });
    // A failed statistics request keeps the dots: they are the month's, and a tap into another month has cleared them.
    this.statisticsRequests
      .pipe(
        switchMap((date) => this.timelineService.getEventsStatistics(toQueryDate(date)).pipe(keepShownOnFailure())),
        takeUntilDestroyed(),
      )
      .subscribe((statistics) => this.eventsStatistics.set(Array.isArray(statistics) ? statistics : []));

    const creating = this.router.currentNavigation();
    this.open(this.navigationState.opening(handedOverDate));
    // The shell may keep this page while the driver is elsewhere; coming back is a new opening.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => event.id !== creating?.id && routePathOf(event.urlAfterRedirects) === ROUTE_PATHS.TIMELINE),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.open(this.navigationState.lastFinished(handedOverDate)));
  }

  handleDateChange(date: DateInput | null | undefined): void {
    if (date === null || date === undefined) {
      return;
    }
    // The statistics are a month's: those of another month would put dots on the wrong days.
    if (!dayjs(date).isSame(dayjs(this.currentSelectedDate()), 'month')) {
      this.eventsStatistics.set(undefined);
    }
    this.currentSelectedDate.set(date);
    this.getEvents(date);
    this.getStatistics(date);
  }

  getEvents(date: DateInput): void {
    this.todaysEventsList.set([]);
    this.dayLoad.set('loading');
    this.eventRequests.next(date);
  }

  getStatistics(date: DateInput): void {
    this.statisticsRequests.next(date);
  }

  reloadDay(): void {
    this.handleDateChange(this.currentSelectedDate());
  }

  handleNavigateToAddTimelineEvent(): void {
    const state: TimelineNavigationState = { date: this.currentSelectedDate() };
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_TIMELINE_EVENT, { replaceUrl: true, state });
  }

  handleNavigateToTimelineMap(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.TIMELINE_MAP, {
      state: { todaysEventsList: this.todaysEventsList(), date: this.currentSelectedDate() },
    });
  }

  private open(date: DateInput | undefined): void {
    this.todaysEventsList.set([]);
    this.eventsStatistics.set(undefined);
    this.opening.update((opening) => opening + 1);
    this.handleDateChange(date ?? new Date());
    // Each analytics SDK writes its own failure to the console; the page never waits for them.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openTimeline);
  }

  private keyOf(value: string): string | undefined {
    return this.timelineService.getTimelineEventTypeKeyByValues(value);
  }
}
