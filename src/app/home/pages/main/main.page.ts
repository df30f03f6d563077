/*
 * Runs the start-up jobs of the signed-in area and decides when the bottom bar is hidden. ngOnInit
 * launches the jobs without waiting for one another; the guided tour follows on a timer once the
 * view exists. Two jobs are linked: the version check puts its verdict into a replay subject, and
 * the rating step waits for that verdict and for the stored counters. The config answer goes to
 * the store and comes back from there into a local signal, which sets the sound of the parking
 * modal that upload replies can open. Background listeners and the tour timer are released when
 * the component is destroyed.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, IonContent, IonFooter, IonRouterOutlet, Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { ReplaySubject, combineLatest, filter, from, map, take } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { API_ENDPOINTS } from '../../../core/api/api-endpoints';
import { UserApiService } from '../../../core/api/user-api.service';
import { AppVersionInfo, MapMode, UserConfig } from '../../../core/models';
import { BACKGROUND_LOCATION, ListenerHandle } from '../../../core/platform/background-location.adapter';
import { BUG_REPORTER } from '../../../core/platform/bug-reporter.adapter';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { OnboardingService } from '../../../core/services/onboarding.service';
import { PointUtilsService } from '../../../core/services/point-utils.service';
import { SettingsService } from '../../../core/services/settings.service';
import { AuthService } from '../../../core/session/auth.service';
import { ROUTE_PATHS, routePathOf } from '../../../core/start/route-paths';
import { UserUtilsService } from '../../../core/session/user-utils.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SetConfig, selectConfig, selectMapMode } from '../../../core/store';
import {
  PASSING_PARKING_CODE,
  UploadOs,
  buildLocationUpload,
  parseLocationUploadReply,
  uploadFields,
} from '../../../core/utils/location-upload';
import { GuidedTourService } from '../../../core/widgets/tour-anchor/guided-tour.service';
import { TourAnchorDirective } from '../../../core/widgets/tour-anchor/tour-anchor.directive';
import { NavFooterComponent } from '../../components/bottom-navigation/nav-footer.component';
import { isNewerVersion } from '../../utils/version.utils';

/**
 * Counts the starts that got as far as the rating step, not every start: one without a version
 * verdict, or already rated, leaves it as it is.
 */
const APP_OPENED_COUNT_KEY = 'appOpenedCount';
/**
 * Only read here. A truthy value stops the prompt and the counting alike.
 */
const RATING_ADDED_KEY = 'ratingAdded';
/** The prompt opens from the fifth counted start on: the count read is 4 then. */
const RATING_PROMPT_AFTER_COUNT = 3;
/**
 * 200 seconds, handed to the modal service as the time after which the prompt closes.
 */
const RATING_MODAL_CLOSE_AFTER_MS = 200000;
/**
 * Counted from the moment the view is ready, not from the end of the start-up requests.
 */
const TOUR_DELAY_MS = 2000;
const BUG_REPORTER_LOCALE = 'pl';

/** Texts of the Android location notice; Polish in every UI language. */
export const LOCATION_ALERT = {
  cssClass: 'location-alert',
  header: 'Lokalizacja',
  message:
    'Korvane Quelmar zbiera dane o lokalizacji, aby umożliwić działanie funkcji powiadomień o mijanych parkingach i stacjach paliw oraz liczeniu czasu jazdy nawet wtedy, gdy aplikacja jest zamknięta lub nieużywana. Lokalizacja jest wymagana do korzystania z aplikacji.',
  refuse: 'Odmawiam',
  accept: 'Akceptuje',
} as const;

/**
 * The frame of the signed-in area: the tab outlet above the bottom bar, and
 * the work each start of that area does once (version check, background
 * location, config and profile, push identity, bug reporter, rating prompt
 * and the guided tour).
 */
@Component({
  selector: 'app-main',
  imports: [IonContent, IonFooter, IonRouterOutlet, NavFooterComponent, TourAnchorDirective],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainPage implements OnInit, AfterViewInit {
  private readonly userApi = inject(UserApiService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly userUtils = inject(UserUtilsService);
  private readonly auth = inject(AuthService);
  private readonly pointUtils = inject(PointUtilsService);
  private readonly modalService = inject(ModalService);
  private readonly onboarding = inject(OnboardingService);
  private readonly guidedTour = inject(GuidedTourService);
  private readonly backgroundLocation = inject(BACKGROUND_LOCATION);
  private readonly bugReporter = inject(BUG_REPORTER);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Unset until this shell's own config request has answered. */
  private readonly config = signal<UserConfig | undefined>(undefined);
  /**
   * Undefined mode matches none of the comparisons below, so the bar then stays visible.
   */
  private readonly mapMode = this.store.selectSignal(selectMapMode);
  /** The version check's verdict for the rating step: false when it opened the update page. */
  private readonly canOpenFeedbackModal = new ReplaySubject<boolean>(1);
  /**
   * Replaced as a whole when the listeners are registered and emptied on destroy.
   */
  private listenerHandles: ListenerHandle[] = [];

  /**
   * Router events are not replayed, so the initial value comes from the current address; without
   * it the signal would be undefined until the next navigation ends.
   */
  private readonly shownPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => routePathOf(this.router.url)),
    ),
    { initialValue: routePathOf(this.router.url) },
  );

  /** While driving the map takes the whole screen. */
  protected readonly hideNavigation = computed(
    () =>
      this.shownPath() === ROUTE_PATHS.MAP &&
      (this.mapMode() === MapMode.driving || this.mapMode() === MapMode.navigation),
  );

  /** The bar reads this once, when it is created. */
  protected readonly navFooterRoute = computed(() => (this.mapMode() === MapMode.static ? ROUTE_PATHS.MAP : ''));

  constructor() {
    // Registered before any listener exists. The callback reads the field at destroy time, so it
    // finds the handles that ngOnInit stored later.
    this.destroyRef.onDestroy(() => this.removeBackgroundListeners());
  }

  /**
   * The rating step comes last but does not depend on that: the replay subject keeps the verdict,
   * whether it arrives before or after the subscription.
   */
  ngOnInit(): void {
    this.checkVersion();
    this.configureBackgroundGeolocation();
    this.getUserAppConfig();
    this.getUserProfile();
    this.registerPushIdentity();
    this.startBugReporter();
    this.handleInAppFeedback();
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => void this.startTourIfNotPassed(), TOUR_DELAY_MS);
    // Leaving within the two seconds cancels the tour before it reads the storage.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private checkVersion(): void {
    this.userApi
      .getVersion()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The result is turned round: true from the method means the update page was opened, which
        // makes the verdict false and keeps the rating prompt away.
        next: (info) => this.canOpenFeedbackModal.next(!this.openUpdatePageIfNewer(info)),
        // The error toast has been shown; without a verdict this start counts nothing.
        error: () => undefined,
      });
  }

  private openUpdatePageIfNewer(info: AppVersionInfo | null): boolean {
    // Any platform other than iOS, a browser included, is compared with the Android entry.
    const entry = this.platform.is('ios') ? info?.ios : info?.android;
    // The map is not interrupted, even by a newer version. The verdict is then true, and the
    // rating step has its own check for the map.
    if (!isNewerVersion(entry?.version, ENVIRONMENT.version) || this.isShown(ROUTE_PATHS.MAP)) {
      return false;
    }
    // The navigation is not awaited, so the router still holds the old address on return. The
    // returned true, not the address, is what tells the rating step about the update page. The
    // reply travels along as navigation state.
    void this.router.navigateByUrl(ROUTE_PATHS.APP_UPDATE, { state: { ...info } });
    return true;
  }

  private configureBackgroundGeolocation(): void {
    const service = this.backgroundLocation;
    // The service calls back outside Angular's own events; each handler marks the view afterwards.
    this.listenerHandles = [
      service.onLocation(() => this.afterBackgroundEvent()),
      service.onHttp((event) => {
        this.onHttp(event.responseText);
        this.afterBackgroundEvent();
      }),
      service.onHeartbeat(() => {
        void this.onHeartbeat();
        this.afterBackgroundEvent();
      }),
      service.onProviderChange(() => this.afterBackgroundEvent()),
    ];
    // Runs after the listeners are in place, so that events following a start of the service find
    // their handlers.
    void this.handleBackgroundGeolocation();
  }

  private async handleBackgroundGeolocation(): Promise<void> {
    // iOS starts at once, without the notice. Android first looks at the permission, and other
    // platforms start nothing.
    if (this.platform.is('ios')) {
      this.handleGeolocationReadyActions();
      return;
    }
    if (!this.platform.is('android')) {
      return;
    }
    let permission;
    try {
      permission = (await this.backgroundLocation.getProviderState()).permission;
    } catch {
      // With an unknown permission neither the service nor the notice is started.
      return;
    }
    if (permission === 'granted') {
      // Starts only what is not running yet.
      this.handleGeolocationReadyActions();
    } else {
      // Every permission value but "granted" leads here, so the notice can return on a later
      // start.
      await this.openAndroidLocationAlert();
    }
  }

  private async openAndroidLocationAlert(): Promise<void> {
    // Ionic keeps an alert open when a button's handler returns false. Both handlers return
    // undefined, so either choice closes it: refusing signs the driver out, accepting starts the
    // location service.
    const alert = await this.alertController.create({
      cssClass: LOCATION_ALERT.cssClass,
      header: LOCATION_ALERT.header,
      message: LOCATION_ALERT.message,
      buttons: [
        { text: LOCATION_ALERT.refuse, handler: () => void this.auth.keycloakSignOut() },
        { text: LOCATION_ALERT.accept, handler: () => this.handleGeolocationReadyActions() },
      ],
    });
    // Resolves once the alert is on screen, not when a button is pressed; the choice arrives
    // through the handlers alone.
    await alert.present();
  }

  private handleGeolocationReadyActions(): void {
    // A failed start is dropped, so the rest of the page carries on without location.
    this.geolocationService.start().catch(() => undefined);
  }

  private onHttp(responseText: string): void {
    // A reply that cannot be parsed ends here and leaves an open popup untouched.
    const reply = parseLocationUploadReply(responseText);
    if (!reply) {
      return;
    }
    // Also without an id: that closes a popup opened for an earlier reply.
    this.pointUtils.handlePointPopupToggle(reply.pointId);
    // The code alone is not enough, as the modal needs a point to show and save.
    if (reply.code === PASSING_PARKING_CODE && reply.pointId) {
      void this.pointUtils.openFreeParkingModalAndSavePointId(reply.pointId, this.modalSoundOn());
    }
    // Checked apart from the parking code, so one reply can lead to both. Of several limits only
    // the first is used: [A, B] opens A.
    const limit = reply.limits?.[0];
    if (limit) {
      this.pointUtils.handleLimitationsPointOpen(limit);
    }
  }

  /** On until the config says otherwise: an unset `mapSounds` counts as on. */
  private modalSoundOn(): boolean {
    // Before the config has answered there is no value, which gives true. A stored false or 0
    // gives false; only null and undefined fall back to on.
    const mapSounds = this.config()?.mapSounds;
    return mapSounds === undefined || mapSounds === null ? true : Boolean(mapSounds);
  }

  private async onHeartbeat(): Promise<void> {
    let location;
    let claims;
    try {
      // The position is awaited first, then the claims; a failure of either ends this heartbeat
      // without a request.
      location = await this.backgroundLocation.getCurrentPosition({ persist: false, samples: 1 });
      claims = await this.userUtils.getUserDataFromJWT();
    } catch {
      // No position or no signed-in driver: nothing to send this time.
      return;
    }
    // Anything that is not iOS is reported as Android.
    const os: UploadOs = this.platform.is('ios') ? 'ios' : 'android';
    const body = buildLocationUpload(location, uploadFields(claims, os));
    const headers = new HttpHeaders({ 'x-api-key': ENVIRONMENT.coordsApiKey });
    // Subscribing is what sends the request. It is not tied to the component's life, so an upload
    // under way is not cancelled when the shell goes. A failed one is not repeated; the next
    // heartbeat asks for a position again.
    this.http.post(API_ENDPOINTS.COORDS.updateCoords, body, { headers }).subscribe({ error: () => undefined });
  }

  private afterBackgroundEvent(): void {
    // With OnPush, a change made outside Angular's events would otherwise wait for some other
    // cause to refresh the view.
    this.changeDetector.markForCheck();
  }

  private removeBackgroundListeners(): void {
    this.listenerHandles.forEach((handle) => handle.remove());
    this.listenerHandles = [];
  }

  private getUserAppConfig(): void {
    this.userApi
      .getConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (config) => {
          // Dispatched before userAppConfigInit subscribes, so the first value read from the store
          // is one from after this answer.
          this.store.dispatch(SetConfig({ config }));
          // A failed write to the device storage does not hold up the theme or the subscription
          // below.
          this.storage.addConfig(config).catch(() => undefined);
          this.settingsService.toggleDarkTheme(config?.darkMode);
          this.userAppConfigInit();
        },
        // The store subscription is then never made: the local config stays unset and the modal
        // sound stays on.
        error: () => undefined,
      });
  }

  /**
   * Keeps following the store after the first value, so a later config change also reaches the
   * theme and the sound choice.
   */
  private userAppConfigInit(): void {
    this.store
      .select(selectConfig)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((config) => {
        this.config.set(config);
        this.settingsService.toggleDarkTheme(config?.darkMode);
      });
  }

  private getUserProfile(): void {
    this.userApi
      .getProfile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The profile goes to the device storage only; nothing on this page reads it from there.
        next: (profile) => void this.storage.addProfile(profile).catch(() => undefined),
        error: () => undefined,
      });
  }

  private registerPushIdentity(): void {
    this.userUtils.saveUserIdToOneSignal().catch(() => undefined);
  }

  /**
   * The locale is set only after the start has resolved. A failure of either step is logged and
   * goes no further.
   */
  private startBugReporter(): void {
    // No gesture opens a report: only the bottom bar's report entry does.
    this.bugReporter
      .start(ENVIRONMENT.instabugToken, { invocationEvents: [] })
      .then(() => this.bugReporter.setLocale(BUG_REPORTER_LOCALE))
      .then(() => console.info('Instabug started'))
      .catch((error: unknown) => console.error('Instabug', error instanceof Error ? error.message : error));
  }

  private handleInAppFeedback(): void {
    // The two reads begin at once, together, and count as one value when both are done; if either
    // fails, the rating step is skipped.
    const stored = from(
      Promise.all([
        this.storage.getCustomValue<number>(APP_OPENED_COUNT_KEY),
        this.storage.getCustomValue<boolean>(RATING_ADDED_KEY),
      ]),
    );
    combineLatest([stored, this.canOpenFeedbackModal])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([[count, ratingAdded], verdict]) => {
          // The addresses are checked when the verdict arrives, not when the page starts, as the
          // driver may have moved on meanwhile.
          if (verdict && !ratingAdded && !this.isShown(ROUTE_PATHS.APP_UPDATE) && !this.isShown(ROUTE_PATHS.MAP)) {
            void this.handleOpenFeedbackModal(count);
          }
        },
        error: () => undefined,
      });
  }

  private async handleOpenFeedbackModal(countRead: number | null): Promise<void> {
    // Nothing stored, a non-number, NaN or a negative value all count as 0, so the first counted
    // start writes 1.
    const count = typeof countRead === 'number' && countRead > 0 ? countRead : 0;
    // Written before the prompt opens, so the start is counted even if the modal fails. The
    // comparison below still uses the value read: 3 writes 4 and opens nothing, 4 writes 5 and
    // opens the prompt.
    await this.storage.saveCustomValue(APP_OPENED_COUNT_KEY, count + 1);
    // There is no upper end: the prompt returns on each later counted start until the rating flag
    // is set.
    if (count > RATING_PROMPT_AFTER_COUNT) {
      await this.modalService.openModal(MODALS.IN_APP_FEEDBACK, { closeAfterMs: RATING_MODAL_CLOSE_AFTER_MS });
    }
  }

  private async startTourIfNotPassed(): Promise<void> {
    if (await this.storage.getOnboardingPassed()) {
      return;
    }
    // Stored when the tour ends, even if this shell is gone by then: the tour crosses pages.
    this.guidedTour.start(this.onboarding.getOnboardingConfig(), () => void this.storage.setOnboardingPassed());
  }

  /**
   * Asks the router at the moment of the call and passes the address through the same routePathOf
   * as the signal above, so both compare alike.
   */
  private isShown(path: string): boolean {
    return routePathOf(this.router.url) === path;
  }
}
