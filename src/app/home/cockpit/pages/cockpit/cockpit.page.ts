import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  Platform,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { EMPTY, Subscription, catchError, finalize, forkJoin, interval, switchMap, tap, timer } from 'rxjs';
import { CockpitService } from '../../../../core/api/cockpit.service';
import { OnOffStatus } from '../../../../core/api/models';
import { UserApiService } from '../../../../core/api/user-api.service';
import {
  Car,
  Coordinates,
  MapAddressSuggestion,
  NearestGasStation,
  NearestParking,
  Weather,
} from '../../../../core/models';
import { BACKGROUND_LOCATION, LocationPermission, LocationRecord } from '../../../../core/platform/background-location.adapter';
import { POSITION_WATCH } from '../../../../core/platform/position-watch.adapter';
import { GarageUtilsService } from '../../../garage/services/garage-utils.service';
import { MapAddressSearch } from '../../../../map/services/map-address-search.service';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { LoadFailedComponent } from '../../../../shared/widgets/load-failed/load-failed.component';
import { LoadingScreenComponent } from '../../../../shared/widgets/loading-screen/loading-screen.component';
import { NoDataComponent } from '../../../../shared/widgets/no-data/no-data.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { ActiveUsersCountComponent } from '../../components/active-users-count/active-users-count.component';
import { AlarmWidgetComponent } from '../../components/alarm-widget/alarm-widget.component';
import { BgLocationInfoComponent } from '../../components/bg-location-info/bg-location-info.component';
import { GarageComponent } from '../../components/garage/garage.component';
import { MainMapSearchComponent } from '../../components/main-map-search/main-map-search.component';
import { NearestGasStationsComponent } from '../../components/nearest-gas-stations/nearest-gas-stations.component';
import { NearestParkingsComponent } from '../../components/nearest-parkings/nearest-parkings.component';
import { TabsSliderComponent } from '../../components/tabs-slider/tabs-slider.component';
import { WeatherComponent } from '../../components/weather/weather.component';
import { YourPointsComponent } from '../../components/your-points/your-points.component';
import { hasAlarmDetails } from '../../utils/alarm-details.utils';
import { shownName } from '../../../settings/utils/user-config.utils';

export const COCKPIT_REFRESH_MS = 30000;
export const PERMISSION_RECHECK_MS = 2000;
export const PULL_TO_REFRESH_DELAY_MS = 1000;
export const LOADING_OFF_DELAY_MS = 300;
const MENU_CLOSE_AFTER_MS = 99999;

/** The foreground location permission; only "granted" lets the cockpit use the position. */
export interface LocationPermissionStatus {
  location: LocationPermission;
}

/** Entry and resume always report the background-location status; the 2 s re-check only a changed one. */
type BgStatusUpload = 'always' | 'ifChanged';

/**
 * The driver's dashboard, the first tab. It loads everything its cards show
 * around the current position: on each entry, every 30 s while it is shown,
 * on a pull and whenever a missing location permission turns up.
 */
@Component({
  selector: 'app-cockpit',
  imports: [
    ActiveUsersCountComponent,
    AlarmWidgetComponent,
    BgLocationInfoComponent,
    GarageComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    LoadFailedComponent,
    LoadingScreenComponent,
    MainMapSearchComponent,
    NearestGasStationsComponent,
    NearestParkingsComponent,
    NoDataComponent,
    TabsSliderComponent,
    TourAnchorDirective,
    TranslatePipe,
    WeatherComponent,
    YourPointsComponent,
  ],
  templateUrl: './cockpit.page.html',
  styleUrl: './cockpit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MapAddressSearch],
  host: { class: 'ion-page', '(document:click)': 'hideAutocomplete($event)' },
})
export class CockpitPage {
  private readonly cockpit = inject(CockpitService);
  private readonly userApi = inject(UserApiService);
  private readonly geolocation = inject(GeolocationService);
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly positionWatch = inject(POSITION_WATCH);
  private readonly garageUtils = inject(GarageUtilsService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly modalService = inject(ModalService);
  private readonly profiles = inject(ProfileStore);
  private readonly userConfig = inject(UserConfigStore);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly addressSearch = inject(MapAddressSearch);

  protected readonly loading = signal(true);
  /** The loading screen's attempt failed: the failed look stands in for it until a cycle succeeds. */
  protected readonly loadFailed = signal(false);
  protected readonly locationPermissionStatus = signal<LocationPermissionStatus | undefined>(undefined);
  protected readonly bgLocationPermissionAlwaysGranted = signal<boolean | undefined>(undefined);
  protected readonly points = signal<number | undefined>(undefined);
  protected readonly parkings = signal<NearestParking[]>([]);
  protected readonly gasStations = signal<NearestGasStation[]>([]);
  protected readonly carInUse = signal<Car | null>(null);
  protected readonly activeUsersCount = signal<number | undefined>(undefined);
  protected readonly alarmStatus = signal<OnOffStatus | undefined>(undefined);
  protected readonly weather = signal<Weather | undefined>(undefined);
  protected readonly hasAlarmDetails = signal(false);
  protected readonly isRadiusAlertTurnedOn = signal(false);
  protected readonly searchValue = signal('');
  protected readonly autocompleteAddressList = this.addressSearch.suggestions;
  protected readonly isAutocompleteListVisible = this.addressSearch.listShown;
  /** The name the driver chose to show; nothing while no profile is known. */
  protected readonly driverName = computed(() => shownName(this.profiles.profile(), this.userConfig.config()));

  protected readonly greetingName = computed(() => (this.driverName() ? ` ${this.driverName()}` : ''));
  protected readonly permissionGranted = computed(() => this.locationPermissionStatus()?.location === 'granted');
  protected readonly alarmWidgetVisible = computed(() => this.hasAlarmDetails() || this.isRadiusAlertTurnedOn());
  protected readonly bgLocationInfoVisible = computed(() => this.bgLocationPermissionAlwaysGranted() !== true);

  private currentPosition: LocationRecord | undefined;
  /** What this visit holds: timers, listeners and requests, all released when the page is left. */
  private visit: Subscription | undefined;
  private lastBgStatusSent: boolean | undefined;

  constructor() {
    addIcons({ menuOutline });
    this.destroyRef.onDestroy(() => this.onDestroyActions());
  }

  ionViewWillEnter(): void {
    void this.handleInitActions();
  }

  ionViewDidLeave(): void {
    this.onDestroyActions();
  }

  async handleInitActions(): Promise<void> {
    // An entry without a leave between (a reload of the same address) must not double the timers.
    this.onDestroyActions();
    const visit = new Subscription();
    this.visit = visit;
    // Taken on every entry: coming back from the phone's settings re-checks the permission on each visit.
    visit.add(this.platform.resume.subscribe(() => void this.checkLocationPermissions(visit, 'always')));

    if (!(await this.checkLocationPermissions(visit, 'always')) || visit.closed) {
      return;
    }
    // Without a fix there is nothing to load around; the next resume or a try again does.
    if (!(await this.getCurrentPosition()) || visit.closed) {
      if (!visit.closed) {
        this.showLoadFailed();
      }
      return;
    }
    this.getCockpitData(visit);
    visit.add(this.garageUtils.garageUpdateEventObservable.subscribe(() => this.updateGarageWidgetData(visit)));
    visit.add(interval(COCKPIT_REFRESH_MS).subscribe(() => void this.refreshWhileShown(visit)));
    visit.add(
      interval(PERMISSION_RECHECK_MS).subscribe(() => {
        if (!this.permissionGranted()) {
          void this.checkLocationPermissions(visit, 'ifChanged');
        }
      }),
    );
    this.listenForAlarmActivation(visit);
    this.getAlarmDetails(visit);
    this.getAlarmInRadius(visit);
    void this.marketingEvents.handleLogEvent(MarketingEvent.openCockpit);
  }

  onDestroyActions(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }

  protected openMenu(): void {
    void this.modalService.openModal(MODALS.MENU, { mode: 'manual', closeAfterMs: MENU_CLOSE_AFTER_MS });
  }

  protected async handleSelectAddress(suggestion: MapAddressSuggestion): Promise<void> {
    try {
      await this.router.navigateByUrl(ROUTE_PATHS.MAP, { state: { addressToSearch: suggestion }, replaceUrl: true });
    } catch {
      // A refused navigation leaves the cockpit and the typed text as they were.
      return;
    }
    this.searchValue.set('');
  }

  /** A tap on a suggestion row selects it first; any tap outside the field closes the list. */
  protected hideAutocomplete(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('.search-input')) {
      this.addressSearch.hideList();
    }
  }

  /** Does what a resume does: the loading screen, a new fix and a load cycle. */
  protected retryLoad(): void {
    if (this.visit) {
      void this.checkLocationPermissions(this.visit, 'ifChanged');
    }
  }

  /** Uses the last fix: a pull does not wait for a new one. */
  protected refreshCockpit(event: RefresherCustomEvent): void {
    const visit = this.visit;
    const refresher = event.target;
    if (!visit) {
      void refresher.complete();
      return;
    }
    visit.add(timer(PULL_TO_REFRESH_DELAY_MS).subscribe(() => this.getCockpitData(visit, refresher)));
  }

  /**
   * Every call reports the background status, shows the loading screen and,
   * with the permission granted, reloads everything. False when the
   * permission could not be read.
   */
  private async checkLocationPermissions(visit: Subscription, bgStatusUpload: BgStatusUpload): Promise<boolean> {
    void this.checkBgLocationStatusChange(bgStatusUpload);
    let location: LocationPermission;
    try {
      location = await this.positionWatch.checkPermission();
    } catch (error) {
      console.warn('Location permission', error);
      return false;
    }
    if (visit.closed) {
      return false;
    }
    this.locationPermissionStatus.set({ location });
    this.loading.set(true);
    this.loadFailed.set(false);
    if (location !== 'granted') {
      return true;
    }
    const fixed = await this.getCurrentPosition();
    if (visit.closed) {
      return true;
    }
    if (fixed) {
      this.getCockpitData(visit);
    } else {
      this.showLoadFailed();
    }
    return true;
  }

  private async checkBgLocationStatusChange(upload: BgStatusUpload): Promise<void> {
    let always: boolean;
    try {
      always = (await this.backgroundLocation.getProviderState()).authorization === 'always';
    } catch (error) {
      console.warn('Background location state', error);
      return;
    }
    this.bgLocationPermissionAlwaysGranted.set(always);
    // Checked every 2 s while the permission is missing: an unchanged status is not sent again,
    // so a failing back end does not raise a toast every 2 s either.
    if (upload === 'ifChanged' && always === this.lastBgStatusSent) {
      return;
    }
    this.lastBgStatusSent = always;
    this.cockpit
      .sendBgLocationStatus(always)
      .pipe(takeUntilDestroyed(this.destroyRef))
      // The error interceptor has shown its toast; the next entry reports the status again.
      .subscribe({ error: () => undefined });
  }

  private async getCurrentPosition(): Promise<boolean> {
    try {
      this.currentPosition = await this.geolocation.getCurrentPosition();
      return true;
    } catch (error) {
      console.warn('Current position', error);
      return false;
    }
  }

  private async refreshWhileShown(visit: Subscription): Promise<void> {
    if (this.router.url !== ROUTE_PATHS.MAIN || !this.permissionGranted()) {
      return;
    }
    if ((await this.getCurrentPosition()) && !visit.closed) {
      this.getCockpitData(visit);
    }
  }

  /**
   * One load cycle: the points first, then the five lists and records
   * together, assigned only when all five have answered, then the weather.
   * A pull's indicator is completed however the cycle ends.
   */
  private getCockpitData(visit: Subscription, refresher?: HTMLIonRefresherElement): void {
    const position = this.coordinatesOfFix();
    if (!position) {
      void refresher?.complete();
      return;
    }
    const cycle = this.cockpit
      .getPoints()
      .pipe(
        tap(({ sum }) => this.points.set(sum)),
        switchMap(() =>
          forkJoin([
            this.cockpit.getNearestParkingsByLocation(position),
            this.cockpit.getNearestGasStationsByLocation(position),
            this.cockpit.getCarInUse(),
            this.cockpit.getActiveUsersCount(),
            this.cockpit.getAlarmStatus(),
          ]),
        ),
        finalize(() => void refresher?.complete()),
      )
      .subscribe({
        next: ([parkings, gasStations, carInUse, activeUsers, alarm]) => {
          this.parkings.set(parkings.parkings ?? []);
          this.gasStations.set(gasStations.gasStations ?? []);
          this.carInUse.set(carInUse.selectedTruck ?? null);
          this.activeUsersCount.set(activeUsers.count);
          this.alarmStatus.set(alarm.status);
          this.getWeather(visit);
          if (!refresher) {
            this.turnOffLoading(visit);
          }
        },
        // The error interceptor has shown its toast; the cards keep their values,
        // and a loading screen gives way to the failed look.
        error: () => this.showLoadFailed(),
      });
    visit.add(cycle);
  }

  private getWeather(visit: Subscription): void {
    const position = this.coordinatesOfFix();
    if (!position) {
      return;
    }
    visit.add(
      this.cockpit.getWeatherByLocation(position).subscribe({
        next: (weather) => this.weather.set(weather),
        // The error interceptor has shown its toast; the last weather stays.
        error: () => undefined,
      }),
    );
  }

  private updateGarageWidgetData(visit: Subscription): void {
    visit.add(
      this.cockpit.getCarInUse().subscribe({
        next: ({ selectedTruck }) => this.carInUse.set(selectedTruck ?? null),
        // The error interceptor has shown its toast; the card keeps the vehicle it shows.
        error: () => undefined,
      }),
    );
  }

  private listenForAlarmActivation(visit: Subscription): void {
    visit.add(
      this.cockpit.alarmActivation
        // The error interceptor has shown its toast; the card keeps its status until the next activation.
        .pipe(switchMap(() => this.cockpit.getAlarmStatus().pipe(catchError(() => EMPTY))))
        .subscribe(({ status }) => this.alarmStatus.set(status)),
    );
  }

  private getAlarmDetails(visit: Subscription): void {
    visit.add(
      this.userApi.getAlarmDetails().subscribe({
        next: (details) => this.hasAlarmDetails.set(hasAlarmDetails(details)),
        // The error interceptor has shown its toast; the alarm card keeps what it shows.
        error: () => undefined,
      }),
    );
  }

  private getAlarmInRadius(visit: Subscription): void {
    visit.add(
      this.userApi.getAlarmInRadius().subscribe({
        next: (status) => this.isRadiusAlertTurnedOn.set(status === 'on'),
        // The error interceptor has shown its toast; the alarm card keeps what it shows.
        error: () => undefined,
      }),
    );
  }

  private turnOffLoading(visit: Subscription): void {
    visit.add(
      timer(LOADING_OFF_DELAY_MS).subscribe(() => {
        this.loading.set(false);
        this.loadFailed.set(false);
      }),
    );
  }

  /** Only in place of the loading screen: cards already shown stay as they are. */
  private showLoadFailed(): void {
    if (this.loading()) {
      this.loadFailed.set(true);
    }
  }

  private coordinatesOfFix(): Coordinates | undefined {
    const coords = this.currentPosition?.coords;
    return coords ? new Coordinates(coords.latitude, coords.longitude) : undefined;
  }
}
