/*
 * Loads the details of the point selected in the store, shows them beside a small map and, when
 * the driver is near, asks about free places. Entering the page subscribes to the point slice;
 * what that slice holds decides whether details are requested, shown at once and refreshed, or the
 * page goes back to the map. Each reply passes through one method that updates the page's signals,
 * writes the details back to the store, builds or moves the map and then considers the parking
 * question. Subscriptions, timers and the map belong to one visit: entering starts them and
 * leaving ends them. Asynchronous steps that finish late check whether the page is still entered
 * before they touch it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { formatLocalNumber } from '../../../core/i18n/local-number';
import { FuelPrice, PointAvailability, PointDetails, PointDetailsTab, TabsSet } from '../../../core/models';
import { FreeParkingExtras } from '../../../core/services/free-parking-extras.model';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MarketingEvent } from '../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../core/services/marketing-events.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalOpenMode, ModalService } from '../../../core/services/modal.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { TabsService } from '../../../core/services/tabs.service';
import { ROUTE_PATHS } from '../../../core/start/route-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { keepShownOnFailure } from '../../../core/utils/load';
import { reportFailure } from '../../../core/utils/report-failure';
import {
  PointState,
  SetPointCurrentTab,
  SetSelectedPointDetails,
  selectIsGasStation,
  selectPointBackTo,
  selectPointCurrentTab,
  selectPointState,
  selectSelectedPointDetails,
  selectSelectedPointId,
} from '../../../core/store';
import { IconButtonComponent } from '../../../shared/widgets/icon-button/icon-button.component';
import { LoadFailedComponent } from '../../../shared/widgets/load-failed/load-failed.component';
import { LoadingScreenComponent } from '../../../shared/widgets/loading-screen/loading-screen.component';
import { TopLeftBackBtnComponent } from '../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { SATELLITE_TILE_ATTRIBUTION, SATELLITE_TILE_URL } from '../../../shared/map/constants/map.constants';
import { PointAttributesSliderComponent } from '../../components/point-attributes-slider/point-attributes-slider.component';
import { PointDetailsFeedbackListComponent } from '../../components/point-details-feedback-list/point-details-feedback-list.component';
import { PointDetailsOverviewComponent } from '../../components/point-details-overview/point-details-overview.component';
import { LatLng, POINT_MAP_FACTORY, PointMapMarker, PointMapView } from '../../point-map/point-map-view';
import { PointDetailsApiService } from '../../services/point-details-api.service';
import { TabItem } from '../../../shared/widgets/tabs/tab-item.model';
import { TabsComponent } from '../../../shared/widgets/tabs/tabs.component';
import { EditPointNavigationState } from '../add-point/add-point-navigation';
import { PointFeedbackPages } from './point-feedback-pages';
import { PointFuelPrices } from './point-fuel-prices';

/**
 * Serves as the opening zoom and as the lowest zoom of the tiles, so with a maximum of 16 the map
 * has exactly one step to zoom in and back out.
 */
export const POINT_MAP_ZOOM = 15;
export const POINT_MAP_MAX_ZOOM = 16;
export const MARKER_RADIUS = 7;
/** Within this many metres the driver is asked about free places. */
export const PARKING_QUESTION_RADIUS_M = 150;
/** After a report from anywhere, the page asks again only this much later. */
export const PARKING_QUESTION_PAUSE_MS = 10 * 60_000;
/**
 * How long isLoading stays true after a reply has been shown. Details already in the store skip
 * this delay, because listenPointState ends the loading itself.
 */
export const LOADING_END_DELAY_MS = 300;
export const DOUBLE_TAP_MS = 400;
export const SHAKE_MS = 500;

/** Drawn but never selectable: their content does not exist yet. */
const DISABLED_TABS: readonly PointDetailsTab[] = [PointDetailsTab.HERE, PointDetailsTab.PHOTOS];

/** The point's own marker: always drawn as a free parking would be. */
const MARKER_AVAILABILITY = new PointAvailability(1, null);

/** One point of interest: a small satellite map, its card with like, drive and free places, and its tabs. */
@Component({
  selector: 'app-point-details',
  imports: [
    IconButtonComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    LoadFailedComponent,
    LoadingScreenComponent,
    PointAttributesSliderComponent,
    PointDetailsFeedbackListComponent,
    PointDetailsOverviewComponent,
    TabsComponent,
    TopLeftBackBtnComponent,
    TranslatePipe,
  ],
  templateUrl: './point-details.page.html',
  styleUrl: './point-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PointFeedbackPages, PointFuelPrices],
})
export class PointDetailsPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly pointDetailsApi = inject(PointDetailsApiService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly storage = inject(StorageService);
  private readonly modalService = inject(ModalService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly createPointMap = inject(POINT_MAP_FACTORY);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly feedbackPages = inject(PointFeedbackPages);
  protected readonly fuelPrices = inject(PointFuelPrices);

  /**
   * A required query throws when its element is not in the view. The first reply builds the map
   * while isLoading can still be true, so the pointMap element has to be rendered during loading
   * too; otherwise buildMap catches the error and the visit has no map.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('pointMap');

  /**
   * The page's own copy of the details, kept apart from storedDetails. listenPointState also reads
   * it to tell whether stored details still have to be shown.
   */
  protected readonly pointDetails = signal<PointDetails | undefined>(undefined);
  protected readonly isLoading = signal(true);
  /** The first details request failed: the failed look stands in for the loading screen. */
  protected readonly loadFailed = signal(false);
  /**
   * Separate from pointDetails because a like flips it without fetching the details again; every
   * details reply sets it back to the server's value.
   */
  protected readonly isLiked = signal(false);
  protected readonly backTo = signal<string>(ROUTE_PATHS.MAP);
  /**
   * Mirrors the store's tab. chooseTab dispatches instead of writing here, and the subscription
   * made on entering brings the value back.
   */
  protected readonly currentTab = signal<PointDetailsTab>(PointDetailsTab.OVERVIEW);
  /**
   * Set once the driver has been found within the radius, to whether the question is due; a driver
   * farther away leaves it as it was.
   */
  protected readonly canOpenParkingForm = signal(false);
  protected readonly isAnimated = signal(false);
  /** The map's zoom once it is drawn, for the map element's data. */
  protected readonly mapZoom = signal<number | null>(null);
  protected readonly tabItems: readonly TabItem<PointDetailsTab>[] = inject(TabsService)
    .getTabsSet(TabsSet.POINT_DETAILS)
    .map((id) => ({ id, labelKey: `shared.button.${id}`, disabled: DISABLED_TABS.includes(id) }));
  protected readonly tabs = PointDetailsTab;
  /** What the tabs show: the point slice's details, which the edit and review pages read as well. */
  protected readonly storedDetails = this.store.selectSignal(selectSelectedPointDetails);
  protected readonly isGasStation = this.store.selectSignal(selectIsGasStation);
  private readonly selectedPointId = this.store.selectSignal(selectSelectedPointId);

  protected readonly logo = computed(() => this.pointUtils.getLogoPathByBrand(this.pointDetails()?.brand));
  /** One decimal in the driver's language ("4,5"); none for a point without a score. */
  protected readonly ratingScore = computed(() => formatLocalNumber(this.pointDetails()?.rating?.score, '1.1-1') || null);
  protected readonly ratingCount = computed(() => this.pointDetails()?.rating?.count ?? 0);
  protected readonly likeIcon = computed(() =>
    this.isLiked() ? 'assets/icons/star-100.svg' : 'assets/icons/star-0.svg',
  );

  /**
   * Holds the subscriptions of one visit, including requests still under way, so that leaving
   * cancels them together.
   */
  private visit = new Subscription();
  /** The id a details request is out for, so that further slice changes meanwhile start no second one. */
  private requestedId: string | null = null;
  /** The id of the last details request, which a try again sends once more. */
  private lastRequestedId: string | null = null;
  private map: PointMapView | undefined;
  private marker: PointMapMarker | undefined;
  /**
   * The promise of the visit's single map build. Replies that arrive while the map is still being
   * built wait for it instead of starting another.
   */
  private mapBuilding: Promise<PointMapView | undefined> | undefined;
  private stopZoomListener: (() => void) | undefined;
  private clickCount = 0;
  /**
   * Which way the next double tap goes. It is kept by the page and not read from the map.
   */
  private isZoomed = false;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private singleTapTimer: ReturnType<typeof setTimeout> | undefined;
  private shakeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True between entering and leaving. Work that resumes after an await or a modal checks it,
   * since the page may have been left meanwhile.
   */
  private entered = false;

  constructor() {
    // A page can be destroyed without a leave event, so the clean-up is tied to both. The entered
    // flag turns the second call into a no-op.
    this.destroyRef.onDestroy(() => this.leave());
    // The reviews load while their tab is shown, for the point selected then.
    effect(() => {
      // The selected id is read only on the feedback tab, so on other tabs a change of point does
      // not run this effect. Those tabs pass null.
      const pointId = this.currentTab() === PointDetailsTab.FEEDBACK ? this.selectedPointId() : null;
      // Without untracked, signals read inside show would become dependencies of this effect and
      // could run it again.
      untracked(() => this.feedbackPages.show(pointId));
    });
  }

  ionViewDidEnter(): void {
    // Set before subscribing: buildMap discards a map that finishes while this is false, and leave
    // does nothing then.
    this.entered = true;
    // An unsubscribed Subscription immediately ends whatever is added to it, so each entry needs a
    // new one. It must be in place before the store subscription below, which delivers the current
    // state at once and may add a details request to it.
    this.visit = new Subscription();
    this.visit.add(
      this.store
        .select(selectPointState)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((state) => this.listenPointState(state)),
    );
    this.visit.add(
      this.store
        .select(selectPointCurrentTab)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((tab) => this.currentTab.set(tab)),
    );
    this.visit.add(
      this.store
        .select(selectPointBackTo)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((backTo) => this.backTo.set(backTo || ROUTE_PATHS.MAP)),
    );
    // Analytics never hold up the page.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openPointDetails);
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  /** A tap on the band over the map; two within 400 ms zoom in, or back out. */
  protected mapDblClick(): void {
    // Taps at 0 and 250 ms make a pair and zoom. With taps at 0 and 450 ms the timer has reset the
    // count at 400, so the second tap counts as a first one. After a pair the count starts from
    // zero, so a quick third tap does not zoom again.
    this.clickCount++;
    if (this.clickCount === 1) {
      this.singleTapTimer = setTimeout(() => (this.clickCount = 0), DOUBLE_TAP_MS);
      return;
    }
    clearTimeout(this.singleTapTimer);
    this.clickCount = 0;
    // Without a map the pair is dropped before isZoomed flips, so the flag stays in step with a
    // map that appears later.
    if (!this.map) {
      return;
    }
    if (this.isZoomed) {
      this.map.zoomOut();
    } else {
      this.map.zoomIn();
    }
    this.isZoomed = !this.isZoomed;
  }

  protected retryLoad(): void {
    // Uses the last id because requestedId is cleared when a request fails; clearing it is also
    // what lets getPointDetails accept the same id again.
    if (this.lastRequestedId) {
      this.loadFailed.set(false);
      this.getPointDetails(this.lastRequestedId);
    }
  }

  protected handleLikeIt(): void {
    const id = this.pointDetails()?.id;
    if (!id) {
      return;
    }
    this.visit.add(
      this.pointDetailsApi
        .likeIt(id)
        // A failure changes nothing.
        .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.isLiked.update((liked) => !liked)),
    );
  }

  protected async handleNavigateTo(): Promise<void> {
    const coords = this.pointDetails()?.coords;
    if (!coords) {
      return;
    }
    // Without a position there is no start for the route and no sheet opens; currentPosition has
    // already reported the failure.
    const start = await this.currentPosition();
    if (start) {
      await this.pointUtils.openNavActionSheet([start[0], start[1]], [coords.latitude, coords.longitude]);
    }
  }

  protected openEditPoint(pointDetails: PointDetails): void {
    const state: EditPointNavigationState = { title: 'editPointDetails', pointDetails };
    // The details travel in the navigation state, and replaceUrl puts the edit page in place of
    // this one's history entry.
    void this.router.navigateByUrl(ROUTE_PATHS.EDIT_POINT, { replaceUrl: true, state });
  }

  protected openAddFeedback(): void {
    void this.router.navigateByUrl(ROUTE_PATHS.ADD_FEEDBACK, { replaceUrl: true });
  }

  protected updateFuels(fuels: FuelPrice[]): void {
    this.fuelPrices.send(this.selectedPointId(), fuels);
  }

  /** From the button (no mode, no sound) or asked by the page itself ("auto"). */
  protected async openFreeParkingModal(mode?: ModalOpenMode): Promise<void> {
    const pointId = this.pointDetails()?.id;
    if (!pointId) {
      return;
    }
    const extras: FreeParkingExtras = { pointId, motion: 'static' };
    const modal = await this.modalService.openModal(MODALS.FREE_PARKING, { extras, mode });
    // No modal: it was not shown here (another was closing first, or the driver has left).
    if (!modal) {
      return;
    }
    // Not awaited, so this method resolves once the modal is open. The shake follows any
    // dismissal, whatever its outcome.
    void modal.onWillDismiss().then(() => this.shakeParkingButton());
  }

  /**
   * Runs on entering and on every change of the point slice, so each branch has to tolerate
   * repeats: requestedId holds back a second request, and a filled pointDetails keeps the stored
   * details from being shown and refreshed again. With both an id and shown details, nothing
   * happens.
   */
  private listenPointState(state: PointState): void {
    const { selectedPointId, selectedPointDetails } = state;
    if (selectedPointId && !selectedPointDetails) {
      this.getPointDetails(selectedPointId);
    } else if (selectedPointDetails && !this.pointDetails()) {
      // Back from adding a review or editing: show what is stored at once, then refresh it.
      this.pointDetails.set(selectedPointDetails);
      this.isLiked.set(selectedPointDetails.like);
      this.isLoading.set(false);
      // The id may be missing while details are stored, so the id of the details stands in.
      this.getPointDetails(selectedPointId ?? selectedPointDetails.id);
    } else if (!selectedPointId && !selectedPointDetails) {
      // Nothing selected, e.g. after a restart on this address.
      void this.router.navigateByUrl(ROUTE_PATHS.MAP);
    }
  }

  private getPointDetails(id: string): void {
    if (this.requestedId === id) {
      return;
    }
    // Set before subscribing, so that a slice change arriving while the request is out finds it
    // and returns above.
    this.requestedId = id;
    this.lastRequestedId = id;
    this.visit.add(
      this.pointDetailsApi
        .getPointDetailsById(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (details) => {
            this.requestedId = null;
            this.showDetails(details);
          },
          // The toast has been shown; the page keeps the details it shows, or says it has none.
          error: () => {
            this.requestedId = null;
            this.loadFailed.set(this.isLoading());
          },
        }),
    );
  }

  private showDetails(details: PointDetails): void {
    this.loadFailed.set(false);
    this.pointDetails.set(details);
    this.isLiked.set(details.like);
    // Dispatched after pointDetails is set. The dispatch brings the new slice back to
    // listenPointState, which would otherwise see stored details with none shown and request them
    // once more.
    this.store.dispatch(SetSelectedPointDetails({ selectedPointDetails: details }));
    // Replies that come during the delay leave the running timer alone, so it still ends 300 ms
    // after the first of them.
    if (this.isLoading() && this.loadingTimer === undefined) {
      this.loadingTimer = setTimeout(() => this.isLoading.set(false), LOADING_END_DELAY_MS);
    }
    void this.showOnMap(details).then((map) => {
      // The distance is measured by the map, so without one the parking question is not asked.
      if (map) {
        void this.handleFreeParkingQuestion(details, map);
      }
    });
  }

  /**
   * Builds the map with the first reply of a visit and only moves it for
   * later ones: the library refuses a second map on the same element.
   */
  private async showOnMap(details: PointDetails): Promise<PointMapView | undefined> {
    const center: LatLng = [details.coords.latitude, details.coords.longitude];
    if (!this.mapBuilding) {
      // Assigned before anything is awaited, so a second reply finds the promise even if the map
      // is far from ready.
      this.mapBuilding = this.buildMap(center);
      return this.mapBuilding;
    }
    const map = await this.mapBuilding;
    // Leaving clears this.map, so a map that was removed during the wait fails this comparison and
    // is not moved.
    if (map && map === this.map) {
      map.setCenter(center);
      this.marker?.setLatLng(center);
    }
    return map;
  }

  private async buildMap(center: LatLng): Promise<PointMapView | undefined> {
    let map: PointMapView;
    try {
      map = await this.createPointMap({
        container: this.mapElement().nativeElement,
        center,
        zoom: POINT_MAP_ZOOM,
        tiles: {
          url: SATELLITE_TILE_URL,
          minZoom: POINT_MAP_ZOOM,
          maxZoom: POINT_MAP_MAX_ZOOM,
          attribution: SATELLITE_TILE_ATTRIBUTION,
        },
      });
    } catch (error) {
      reportFailure('point map', error);
      // The promise resolves instead of rejecting and stays in mapBuilding until the page is left,
      // so later replies of this visit get undefined too and do not try to build again.
      return undefined;
    }
    if (!this.entered) {
      // Left while the map library was loading.
      map.remove();
      return undefined;
    }
    this.map = map;
    map.invalidateSize();
    this.marker = map.addCircleMarker(center, {
      radius: MARKER_RADIUS,
      fillColor: this.pointUtils.getMapPointAvailabilityColor(MARKER_AVAILABILITY),
      fillOpacity: 1,
      color: '#ffffff',
      className: 'map-point-marker',
    });
    // The listener below reports later zooms only, so the opening value is read once here.
    this.mapZoom.set(map.getZoom());
    this.stopZoomListener = map.onZoomEnd((zoom) => this.mapZoom.set(zoom));
    return map;
  }

  private async handleFreeParkingQuestion(details: PointDetails, map: PointMapView): Promise<void> {
    const position = await this.currentPosition();
    // Getting a position can take a while, and the page may have been left by then; no modal
    // should open over another page.
    if (!position || !this.entered) {
      return;
    }
    const distance = map.distance([details.coords.latitude, details.coords.longitude], position);
    // Exactly 150 metres still counts as near.
    if (distance > PARKING_QUESTION_RADIUS_M) {
      return;
    }
    const ask = await this.shouldShowParkingAvailabilityModal();
    // Set before the modal opens, because the await below lasts until the opening is done.
    this.canOpenParkingForm.set(ask);
    if (ask) {
      await this.openFreeParkingModal('auto');
    }
  }

  private async shouldShowParkingAvailabilityModal(): Promise<boolean> {
    const reportedAt = await this.storage.getParkingAvailabilityUpdatedAt();
    if (!reportedAt) {
      return true;
    }
    const reported = new Date(reportedAt).getTime();
    // A report at 12:00 silences the question through 12:10 sharp: at 12:09 the sum is not yet
    // past, at 12:11 it is and the driver is asked. An unreadable time counts as no report, since
    // a comparison with NaN would be false and the question would never return.
    return Number.isNaN(reported) || reported + PARKING_QUESTION_PAUSE_MS < Date.now();
  }

  /** [latitude, longitude], or null when no fix can be had (location off or refused). */
  private async currentPosition(): Promise<LatLng | null> {
    // Failures become null here, so callers need one check and no error handling of their own.
    try {
      const { coords } = await this.geolocation.getCurrentPosition();
      return [coords.latitude, coords.longitude];
    } catch (error) {
      reportFailure('point details position', error);
      return null;
    }
  }

  private shakeParkingButton(): void {
    // The modal can be dismissed after the page was left, and a timer started then would outlast
    // the clean-up in leave.
    if (!this.entered) {
      return;
    }
    // A second dismissal within 500 ms restarts the period; the older timer would otherwise cut
    // the new shake short.
    clearTimeout(this.shakeTimer);
    this.isAnimated.set(true);
    this.shakeTimer = setTimeout(() => this.isAnimated.set(false), SHAKE_MS);
  }

  protected chooseTab(currentTab: PointDetailsTab): void {
    this.store.dispatch(SetPointCurrentTab({ currentTab }));
  }

  private leave(): void {
    if (!this.entered) {
      return;
    }
    // Cleared first, so a map build that is still under way removes its own map when it finishes.
    this.entered = false;
    clearTimeout(this.loadingTimer);
    clearTimeout(this.singleTapTimer);
    clearTimeout(this.shakeTimer);
    // If the page is left during the 300 ms, isLoading is still true. showDetails arms a new timer
    // only when this is undefined, so a stale handle would keep the loading screen up on the next
    // visit.
    this.loadingTimer = undefined;
    this.clickCount = 0;
    // Dispatched while the visit's subscriptions are still open, so that currentTab follows to the
    // overview and the feedback effect runs with null. requestedId is cleared further down, so
    // this slice change does not repeat a request that is still out.
    this.store.dispatch(SetPointCurrentTab({ currentTab: PointDetailsTab.OVERVIEW }));
    this.stopZoomListener?.();
    this.map?.remove();
    this.map = undefined;
    this.marker = undefined;
    // Lets the next visit build a new map; the old promise would hand out the one just removed.
    this.mapBuilding = undefined;
    this.isZoomed = false;
    // Unsubscribing cancels the request without calling next or error, the other places that clear
    // this. Left set, it would block the request for the same point on the next visit.
    this.requestedId = null;
    this.loadFailed.set(false);
    this.visit.unsubscribe();
  }
}
