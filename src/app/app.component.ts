import { ChangeDetectionStrategy, Component, DestroyRef, ErrorHandler, inject, OnInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../environments/environment';
import { RouterOutletComponent } from './core/start/router-outlet/router-outlet.component';
import { DEVICE_LANGUAGE } from './core/platform/device-language.adapter';
import { PUSH_NOTIFICATIONS } from './core/platform/push.adapter';
import { SCREEN_ORIENTATION } from './core/platform/screen-orientation.adapter';
import { STATUS_BAR } from './core/platform/status-bar.adapter';
import { ATTRIBUTION_ANALYTICS, attributionSdkOptions } from './core/platform/attribution-analytics.adapter';
import { SOCIAL_ANALYTICS } from './core/platform/social-analytics.adapter';
import { AudioService, SOUNDS } from './core/services/audio.service';
import { MarketingEvent } from './core/services/marketing-event.model';
import { MarketingEventsService } from './core/services/marketing-events.service';
import { AuthService } from './core/session/auth.service';
import { StorageService } from './core/storage/storage.service';
import { lazyService } from './core/utils/lazy-service';
import { reportFailure } from './core/utils/report-failure';

/** Above every handler Ionic and the pages register, so no press gets through. */
const BACK_BUTTON_PRIORITY = 9999;
const ANDROID_STATUS_BAR_COLOR = '#ffffff';
/** The push SDK's own numbering: full console output, no on-screen messages. */
const PUSH_CONSOLE_LOG_LEVEL = 6;
const PUSH_VISUAL_LOG_LEVEL = 0;

@Component({
  selector: 'app-root',
  imports: [IonApp, RouterOutletComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly screenOrientation = inject(SCREEN_ORIENTATION);
  private readonly audio = inject(AudioService);
  private readonly push = inject(PUSH_NOTIFICATIONS);
  /** Loaded with the first tapped notification: its handlers bring the map and the modals' rules along. */
  private readonly notificationService = lazyService(() =>
    import('./core/services/notification.service').then((m) => m.NotificationService),
  );
  /** Only a stored config needs it, for its colour scheme; its code is the settings pages' own. */
  private readonly settingsService = lazyService(() =>
    import('./core/services/settings.service').then((m) => m.SettingsService),
  );
  private readonly auth = inject(AuthService);
  private readonly marketingEventsService = inject(MarketingEventsService);
  private readonly attribution = inject(ATTRIBUTION_ANALYTICS);
  private readonly fb = inject(SOCIAL_ANALYTICS);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.platform.ready().then(() => this.runPlatformReadySteps());
  }

  ngOnInit(): void {
    // Storage and the language have fallbacks of their own: a failure that still gets here is a fault, not a note.
    this.initializeApp().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /** Only opening storage and choosing the language are waited for; a failure of either stops the rest. */
  private async initializeApp(): Promise<void> {
    this.auth.authOnAppInit();
    await this.storage.init();
    await this.setUserDefaultLanguage();
    this.audioInit();
    void this.setStatusBarConfig();
    this.oneSignalInit();
    this.setUserConfig().catch((error: unknown) => reportFailure('Colour scheme not applied', error));
    this.appsflyerInit();
    this.fbEventsInit();
  }

  private runPlatformReadySteps(): void {
    void this.screenOrientation.lockPortrait();
    const backButton = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    this.auth.configureKeycloak();
  }

  private async setUserDefaultLanguage(): Promise<void> {
    const language = (await this.storage.getLanguage()) || (await this.deviceLanguage.getLanguageCode());
    if (language) {
      await firstValueFrom(this.translate.use(language), { defaultValue: undefined });
    }
  }

  private async setStatusBarConfig(): Promise<void> {
    if (!this.platform.is('hybrid')) {
      return;
    }
    await this.statusBar.setStyle('light');
    if (this.platform.is('android')) {
      await this.statusBar.setBackgroundColor(ANDROID_STATUS_BAR_COLOR);
    }
  }

  private audioInit(): void {
    this.audio.configure();
    SOUNDS.forEach(({ assetId, path }) => this.audio.preload(assetId, path));
  }

  private oneSignalInit(): void {
    this.push.setLogLevel(PUSH_CONSOLE_LOG_LEVEL, PUSH_VISUAL_LOG_LEVEL);
    this.push.setAppId(ENVIRONMENT.oneSignalAppId);
    this.push.setNotificationOpenedHandler((notification) => {
      this.notificationService().then(
        (service) => service.notificationOpenedHandler(notification),
        (error: unknown) => reportFailure('Notification not opened', error),
      );
    });
    // The SDK keeps the answer; a plugin that fails counts as a refusal, so this never rejects.
    void this.push.promptForPushNotifications();
    this.push.showNotificationsInForeground();
  }

  private async setUserConfig(): Promise<void> {
    const config = await this.storage.getConfig();
    if (config) {
      (await this.settingsService()).toggleDarkTheme(config.darkMode);
    }
  }

  /** A failed start logs nothing now; the once-per-installation flag makes the next good start log "APP_INIT". */
  private appsflyerInit(): void {
    void this.platform
      .ready()
      .then(async () => {
        const platform = this.platform.is('ios') ? 'ios' : 'android';
        const appId = platform === 'ios' ? ENVIRONMENT.appStoreId : ENVIRONMENT.playStoreId;
        await this.attribution.start(attributionSdkOptions(platform, { appId, devKey: ENVIRONMENT.attributionDevKey }));
        await this.marketingEventsService.handleLogInitEventAppsflyer(MarketingEvent.appInit);
      })
      .catch((error: unknown) => reportFailure('AppsFlyer', error));
  }

  private fbEventsInit(): void {
    void (async () => {
      await this.fb.setApplicationId(ENVIRONMENT.socialAppId);
      await this.fb.activateApp();
      await this.marketingEventsService.handleLogInitEventFB(MarketingEvent.appInit);
      await this.fb.logActivatedApp();
    })().catch((error: unknown) => reportFailure('Facebook app events', error));
  }
}
