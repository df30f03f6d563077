/*
 * Connects the dashboard's template to stores and services and keeps little state of its own.
 * Signals flow from the page's own `CockpitStore` and `MapAddressSearch` to the template, and
 * gestures come back through the protected methods. Ionic's view hooks open and close a visit in
 * the store, which loads only within one. Openings of the map replace the current history entry
 * and hand over a filter through the NgRx store or an address through the navigation state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menuOutline } from 'ionicons/icons';
import { MapAddressSuggestion, MapFilter } from '../../../../core/models';
import { MODALS } from '../../../../core/services/modal-kind';
import { ModalService } from '../../../../core/services/modal.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { SetSelectedFilters } from '../../../../core/store';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { reportFailure } from '../../../../core/utils/report-failure';
import { MapAddressSearch } from '../../../../map/services/map-address-search.service';
import { LoadFailedComponent } from '../../../../shared/widgets/load-failed/load-failed.component';
import { LoadingScreenComponent } from '../../../../shared/widgets/loading-screen/loading-screen.component';
import { NoDataComponent } from '../../../../shared/widgets/no-data/no-data.component';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { shownName } from '../../../settings/utils/user-config.utils';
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
import { NearestPointOpener } from '../../services/nearest-point-opener';
import { CockpitStore } from '../../stores/cockpit.store';

const MENU_CLOSE_AFTER_MS = 99999;

/**
 * The driver's dashboard, the first tab: the greeting, the menu, the address
 * search, the shortcuts into the map, and the cards of what the back end
 * knows around the driver, which `CockpitStore` loads and keeps fresh.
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
  providers: [CockpitStore, MapAddressSearch],
  host: { class: 'ion-page', '(document:click)': 'hideAutocomplete($event)' },
})
export class CockpitPage {
  /**
   * Listed in the component's `providers`, so this store is created and destroyed with the page
   * instance. Ionic can keep that instance alive after a leave, so the last values may still be
   * there on the next entry.
   */
  protected readonly cockpit = inject(CockpitStore);
  protected readonly addressSearch = inject(MapAddressSearch);
  private readonly modalService = inject(ModalService);
  private readonly profiles = inject(ProfileStore);
  private readonly userConfig = inject(UserConfigStore);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly pointOpener = inject(NearestPointOpener);

  protected readonly searchValue = signal('');
  /**
   * Field initialisers run from top to bottom, so `addressSearch` has to stay declared above this
   * line and the next.
   */
  protected readonly autocompleteAddressList = this.addressSearch.suggestions;
  protected readonly isAutocompleteListVisible = this.addressSearch.listShown;
  /** The name the driver chose to show; nothing while no profile is known. */
  protected readonly driverName = computed(() => shownName(this.profiles.profile(), this.userConfig.config()));

  /**
   * The leading space belongs to the name: "Sam" gives " Sam", while a missing or empty name gives
   * an empty string, so a text placed right before it gets no stray space.
   */
  protected readonly greetingName = computed(() => (this.driverName() ? ` ${this.driverName()}` : ''));
  /**
   * Either source is enough to show the widget. Alarm details without a value count as false in
   * the store, as does any radius value but 'on'.
   */
  protected readonly alarmWidgetVisible = computed(() => this.cockpit.hasAlarmDetails() || this.cockpit.isRadiusAlertTurnedOn());
  /**
   * The store's value has three states: undefined until the phone's setting has been read, then
   * true or false. Comparing with `!== true` shows the info for undefined too; `=== false` would
   * hide it during that time.
   */
  protected readonly bgLocationInfoVisible = computed(() => this.cockpit.bgLocationPermissionAlwaysGranted() !== true);

  constructor() {
    // Ionicons finds an icon by name only after it is registered; this key serves the name
    // `menu-outline`.
    addIcons({ menuOutline });
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, where `ngOnInit` would
   * not run a second time.
   */
  ionViewWillEnter(): void {
    this.cockpit.handleInitActions();
  }

  /**
   * Runs after the leave transition has finished. It ends the visit's streams, timers and waiting
   * pulls, but does not reset the values already loaded.
   */
  ionViewDidLeave(): void {
    this.cockpit.onDestroyActions();
  }

  protected openMenu(): void {
    void this.modalService.openModal(MODALS.MENU, { mode: 'manual', closeAfterMs: MENU_CLOSE_AFTER_MS });
  }

  /** A shortcut's one filter replaces the whole selection; the plain map keeps the filters selected before. */
  protected openMap(filter: MapFilter | null): void {
    if (filter) {
      // Dispatched ahead of the navigation, so the map opens with the new selection already in the
      // store.
      this.store.dispatch(SetSelectedFilters({ selectedFilters: [filter] }));
    }
    void this.router.navigateByUrl(ROUTE_PATHS.MAP, { replaceUrl: true });
  }

  protected openPoint(pointId: string): void {
    // The promise can be dropped here: `open` catches and reports its own failure and ignores a
    // second tap while the first is running.
    void this.pointOpener.open(pointId);
  }

  protected async handleSelectAddress(suggestion: MapAddressSuggestion): Promise<void> {
    try {
      // The suggestion travels in the history entry's state and so does not appear in the URL.
      // Awaiting the navigation keeps the field's text until the outcome is known.
      await this.router.navigateByUrl(ROUTE_PATHS.MAP, { state: { addressToSearch: suggestion }, replaceUrl: true });
    } catch (error) {
      // The cockpit and the typed text stay as they were.
      reportFailure('Map not opened', error);
      return;
    }
    this.searchValue.set('');
  }

  /** A tap on a suggestion row selects it first; any tap outside the field closes the list. */
  protected hideAutocomplete(event: Event): void {
    // The listener sits on the document, so clicks from outside this page's elements arrive here
    // too. `closest` also tests the target itself: a click on `.search-input` or on anything
    // inside it keeps the list, while a target that is no `Element` closes it.
    const target = event.target;
    if (!(target instanceof Element) || !target.closest('.search-input')) {
      this.addressSearch.hideList();
    }
  }

  protected retryLoad(): void {
    this.cockpit.retryLoad();
  }

  /** Uses the last fix: a pull does not wait for a new one. */
  protected async refreshCockpit(event: RefresherCustomEvent): Promise<void> {
    // The store's promise has no rejecting path: it also resolves after a failed cycle and when
    // the page is left, so the refresher is completed without a `finally`.
    await this.cockpit.refreshCockpit();
    void event.target.complete();
  }
}
