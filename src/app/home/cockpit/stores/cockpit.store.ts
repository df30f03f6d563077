import { DestroyRef, Injectable, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  distinctUntilChanged,
  filter,
  finalize,
  forkJoin,
  map,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { OnOffStatus } from '../../../core/api/models';
import { UserApiService } from '../../../core/api/user-api.service';
import { Car, Coordinates } from '../../../core/models';
import { BACKGROUND_LOCATION, LocationPermission, LocationRecord } from '../../../core/platform/background-location.adapter';
import { POSITION_WATCH } from '../../../core/platform/position-watch.adapter';
import { AlarmSwitchService } from '../../../core/services/alarm-switch.service';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { FirstScreen } from '../../../core/start/first-screen';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { keepShownOnFailure, loadState } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import { injectPageTimers } from '../../../shared/map/utils/page-timers';
import { GarageStore } from '../../garage/stores/garage.store';
import { NearestGasStation, NearestParking, Weather } from '../models/cockpit.model';
import { CockpitService } from '../services/cockpit.service';
import { hasAlarmDetails } from '../utils/alarm-details.utils';

export const COCKPIT_REFRESH_MS = 30000;
export const PERMISSION_RECHECK_MS = 2000;
export const PULL_TO_REFRESH_DELAY_MS = 1000;
export const LOADING_OFF_DELAY_MS = 300;

/** The foreground location permission; only "granted" lets the cockpit use the position. */
export interface LocationPermissionStatus {
  location: LocationPermission;
}

/** Entry and resume always report the background-location status; the 2 s re-check only a changed one. */
type BgStatusUpload = 'always' | 'ifChanged';

/** The timers of a visit; all of them stop when the cockpit is left. */
const VISIT_TIMERS = ['refresh', 'permissionRecheck', 'pullToRefresh', 'loadingOff'] as const;
type VisitTimer = (typeof VISIT_TIMERS)[number];

/**
 * What the cockpit shows and when it loads it: on each entry, every 30 s
 * while "/" is shown, on a pull, on a resume and once a missing location
 * permission turns up. A visit runs from the page's entry to its leave; the
 * cycles, listeners and timers a visit started end with it, so that a cycle
 * answered after the leave changes nothing. Provided by the page.
 */
@Injectable()
export class CockpitStore {
  private readonly cockpit = inject(CockpitService);
  private readonly userApi = inject(UserApiService);
  private readonly geolocation = inject(GeolocationService);
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly positionWatch = inject(POSITION_WATCH);
  private readonly garage = inject(GarageStore);
  private readonly alarmSwitch = inject(AlarmSwitchService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = injectPageTimers();

  private readonly loadingShown = signal(true);
  private readonly failedShown = signal(false);
  private readonly permission = signal<LocationPermissionStatus | undefined>(undefined);
  private readonly bgAlways = signal<boolean | undefined>(undefined);
  private readonly pointsSum = signal<number | undefined>(undefined);
  private readonly parkingList = signal<NearestParking[]>([]);
  private readonly gasStationList = signal<NearestGasStation[]>([]);
  private readonly car = signal<Car | null>(null);
  private readonly activeUsers = signal<number | undefined>(undefined);
  private readonly alarm = signal<OnOffStatus | undefined>(undefined);
  private readonly weatherRecord = signal<Weather | undefined>(undefined);
  // Read once per entry, not by the load cycles; a reply after the leave is what the next entry reads anyway.
  private readonly alarmDetails = loadState(() => this.userApi.getAlarmDetails());
  private readonly alarmInRadius = loadState(() => this.userApi.getAlarmInRadius());

  readonly loading = this.loadingShown.asReadonly();
  /** The loading screen's attempt failed: the failed look stands in for it until a cycle succeeds. */
  readonly loadFailed = computed(() => this.loadingShown() && this.failedShown());
  readonly locationPermissionStatus = this.permission.asReadonly();
  readonly bgLocationPermissionAlwaysGranted = this.bgAlways.asReadonly();
  readonly points = this.pointsSum.asReadonly();
  readonly parkings = this.parkingList.asReadonly();
  readonly gasStations = this.gasStationList.asReadonly();
  readonly carInUse = this.car.asReadonly();
  readonly activeUsersCount = this.activeUsers.asReadonly();
  readonly alarmStatus = this.alarm.asReadonly();
  readonly alarmSwitchedAt = this.alarmSwitch.switchedAt;
  readonly weather = this.weatherRecord.asReadonly();
  readonly hasAlarmDetails = computed(() => {
    const details = this.alarmDetails.value();
    return details ? hasAlarmDetails(details) : false;
  });
  readonly isRadiusAlertTurnedOn = computed(() => this.alarmInRadius.value() === 'on');
  readonly permissionGranted = computed(() => this.permission()?.location === 'granted');

  /** The start's first screen is the cards, the failed look or the notice, not the loading screen before them. */
  private readonly releaseFirstScreen = this.holdFirstScreen();
  private readonly firstScreenShown = effect(() => {
    const notice = this.permission() !== undefined && !this.permissionGranted();
    if (notice || !this.loadingShown() || this.failedShown()) {
      this.releaseFirstScreen();
      this.firstScreenShown.destroy();
    }
  });

  private readonly visitEnds = new Subject<void>();
  private visiting = false;
  private currentPosition: LocationRecord | undefined;
  private lastBgStatusSent: boolean | undefined;
  private readonly pullsWaiting: (() => void)[] = [];
  private readonly garageVersions = toObservable(this.garage.version);

  /** The entry sequence, each time the page is about to show; an entry without a leave between starts afresh. */
  handleInitActions(): void {
    this.onDestroyActions();
    this.visiting = true;
    // Taken on every entry: coming back from the phone's settings re-checks the permission on each visit.
    this.duringVisit(this.platform.resume).subscribe(() => this.recheckLocationPermissions('always'));
    this.duringVisit(
      this.checkLocationPermissions('always').pipe(
        filter((read) => read),
        switchMap(() => this.getCurrentPosition()),
      ),
    ).subscribe((fixed) => {
      if (fixed) {
        this.startVisit();
      } else {
        // Without a fix there is nothing to load around; the next resume or a try again does.
        this.showLoadFailed();
      }
    });
  }

  /** The leave: every request, listener and timer of the visit stops. */
  onDestroyActions(): void {
    this.visiting = false;
    this.visitEnds.next();
    VISIT_TIMERS.forEach((name) => this.timers.cancel(name));
    this.endPulls();
  }

  /** Does what a resume does: the loading screen, a new fix and a load cycle. */
  retryLoad(): void {
    if (this.visiting) {
      this.recheckLocationPermissions('ifChanged');
    }
  }

  /**
   * The pull-to-refresh: a load cycle 1000 ms later on the last fix, without
   * the loading screen. Resolves once that cycle has ended, however it
   * ended, or once the visit has: the indicator never spins on.
   */
  refreshCockpit(): Promise<void> {
    if (!this.visiting) {
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.pullsWaiting.push(done);
      this.timers.set('pullToRefresh', PULL_TO_REFRESH_DELAY_MS, () => this.getCockpitData({ refresh: true }));
    });
  }

  private startVisit(): void {
    this.getCockpitData();
    this.followGarageChanges();
    this.repeat('refresh', COCKPIT_REFRESH_MS, () => this.refreshWhileShown());
    this.repeat('permissionRecheck', PERMISSION_RECHECK_MS, () => {
      if (!this.permissionGranted()) {
        this.recheckLocationPermissions('ifChanged');
      }
    });
    this.listenForAlarmActivation();
    this.alarmDetails.load();
    this.alarmInRadius.load();
    void this.marketingEvents.handleLogEvent(MarketingEvent.openCockpit);
  }

  private recheckLocationPermissions(bgStatusUpload: BgStatusUpload): void {
    this.duringVisit(this.checkLocationPermissions(bgStatusUpload)).subscribe();
  }

  /**
   * Every call reports the background status, shows the loading screen and,
   * with the permission granted, reloads everything. Gives false when the
   * permission could not be read.
   */
  private checkLocationPermissions(bgStatusUpload: BgStatusUpload): Observable<boolean> {
    return defer(() => {
      this.checkBgLocationStatusChange(bgStatusUpload);
      return this.positionWatch.checkPermission();
    }).pipe(
      map((location): LocationPermission | undefined => location),
      catchError((error: unknown) => {
        reportFailure('Location permission not read', error);
        return of(undefined);
      }),
      switchMap((location) => {
        if (location === undefined) {
          return of(false);
        }
        this.permission.set({ location });
        this.loadingShown.set(true);
        this.failedShown.set(false);
        if (location !== 'granted') {
          return of(true);
        }
        return this.getCurrentPosition().pipe(
          tap((fixed) => (fixed ? this.getCockpitData() : this.showLoadFailed())),
          map(() => true),
        );
      }),
    );
  }

  /** Outlives the visit: the status reaches the back end even when the cockpit is left at once. */
  private checkBgLocationStatusChange(upload: BgStatusUpload): void {
    defer(() => this.backgroundLocation.getProviderState())
      .pipe(
        catchError((error: unknown) => {
          reportFailure('Background location state not read', error);
          return EMPTY;
        }),
        switchMap(({ authorization }) => {
          const always = authorization === 'always';
          this.bgAlways.set(always);
          // Checked every 2 s while the permission is missing: an unchanged status is not sent again,
          // so a failing back end does not raise a toast every 2 s either.
          if (upload === 'ifChanged' && always === this.lastBgStatusSent) {
            return EMPTY;
          }
          this.lastBgStatusSent = always;
          // The next entry reports the status again.
          return this.cockpit.sendBgLocationStatus(always).pipe(keepShownOnFailure());
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** One current fix, kept for the cycles that follow; false when the phone gave none. */
  private getCurrentPosition(): Observable<boolean> {
    return defer(() => this.geolocation.getCurrentPosition()).pipe(
      map((fix) => {
        this.currentPosition = fix;
        return true;
      }),
      catchError((error: unknown) => {
        reportFailure('Current position not read', error);
        return of(false);
      }),
    );
  }

  private refreshWhileShown(): void {
    if (this.router.url !== ROUTE_PATHS.MAIN || !this.permissionGranted()) {
      return;
    }
    this.duringVisit(this.getCurrentPosition()).subscribe((fixed) => {
      if (fixed) {
        this.getCockpitData();
      }
    });
  }

  /**
   * One load cycle: the points first, then the five lists and records
   * together, assigned only when all five have answered, then the weather.
   * Cycles may overlap; each writes when its own replies arrive.
   */
  private getCockpitData({ refresh = false } = {}): void {
    const position = this.coordinatesOfFix();
    if (!position) {
      if (refresh) {
        this.endPulls();
      }
      return;
    }
    this.duringVisit(
      this.cockpit.getPoints().pipe(
        tap(({ sum }) => this.pointsSum.set(sum)),
        switchMap(() =>
          forkJoin([
            this.cockpit.getNearestParkingsByLocation(position),
            this.cockpit.getNearestGasStationsByLocation(position),
            this.cockpit.getCarInUse(),
            this.cockpit.getActiveUsersCount(),
            this.userApi.getAlarmStatus(),
          ]),
        ),
        finalize(() => {
          if (refresh) {
            this.endPulls();
          }
        }),
      ),
    ).subscribe({
      next: ([parkings, gasStations, carInUse, activeUsers, alarm]) => {
        this.parkingList.set(parkings.parkings ?? []);
        this.gasStationList.set(gasStations.gasStations ?? []);
        this.car.set(carInUse.selectedTruck ?? null);
        this.activeUsers.set(activeUsers.count);
        this.alarm.set(alarm.status);
        this.getWeather();
        if (!refresh) {
          this.turnOffLoading();
        }
      },
      // The error interceptor has shown its toast; the cards keep their values,
      // and a loading screen gives way to the failed look.
      error: () => this.showLoadFailed(),
    });
  }

  /** The last weather stays when this one fails. */
  private getWeather(): void {
    const position = this.coordinatesOfFix();
    if (position) {
      this.duringVisit(this.cockpit.getWeatherByLocation(position).pipe(keepShownOnFailure())).subscribe((weather) =>
        this.weatherRecord.set(weather),
      );
    }
  }

  /** The garage's changes made during the visit; one made before it is already in the entry's cycle. */
  private followGarageChanges(): void {
    const seen = this.garage.version();
    this.duringVisit(
      this.garageVersions.pipe(
        filter((version) => version > seen),
        distinctUntilChanged(),
      ),
    ).subscribe(() => this.updateGarageWidgetData());
  }

  /** The card keeps the vehicle it shows when this read fails. */
  private updateGarageWidgetData(): void {
    this.duringVisit(this.cockpit.getCarInUse().pipe(keepShownOnFailure())).subscribe(({ selectedTruck }) =>
      this.car.set(selectedTruck ?? null),
    );
  }

  /** A newer switch's read replaces an older one; a failed read keeps the status until the next switch. */
  private listenForAlarmActivation(): void {
    this.duringVisit(
      this.alarmSwitch.alarmActivation.pipe(switchMap(() => this.userApi.getAlarmStatus().pipe(keepShownOnFailure()))),
    ).subscribe(({ status }) => this.alarm.set(status));
  }

  private holdFirstScreen(): () => void {
    const release = inject(FirstScreen).hold();
    this.destroyRef.onDestroy(release);
    return release;
  }

  /** A second cycle landing within the 300 ms changes nothing: the first one's delay already ends the loading. */
  private turnOffLoading(): void {
    if (this.timers.isPending('loadingOff')) {
      return;
    }
    this.timers.set('loadingOff', LOADING_OFF_DELAY_MS, () => {
      this.loadingShown.set(false);
      this.failedShown.set(false);
    });
  }

  /** Only in place of the loading screen: cards already shown stay as they are. */
  private showLoadFailed(): void {
    if (this.loadingShown()) {
      this.failedShown.set(true);
    }
  }

  private endPulls(): void {
    this.pullsWaiting.splice(0).forEach((done) => done());
  }

  /** Runs `run` every `ms` until the visit ends; the next run is planned before this one works. */
  private repeat(name: VisitTimer, ms: number, run: () => void): void {
    this.timers.set(name, ms, () => {
      this.repeat(name, ms, run);
      run();
    });
  }

  private duringVisit<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.visitEnds), takeUntilDestroyed(this.destroyRef));
  }

  private coordinatesOfFix(): Coordinates | undefined {
    const coords = this.currentPosition?.coords;
    return coords ? new Coordinates(coords.latitude, coords.longitude) : undefined;
  }
}
