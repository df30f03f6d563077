/*
 * Presents the release notes of a newer version and offers the way to the platform's store. The
 * version record is not requested here: it arrives with the navigation that opens the page, is
 * checked on start and then feeds the list of notes through a signal. Without a record the page
 * gives way to the main route.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, Platform } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { AppVersionInfo } from '../../../../core/models/app-version.model';
import { APP_STORE } from '../../../../core/platform/app-store.adapter';
import { NavigationStateService } from '../../../../core/services/navigation-state.service';
import { ButtonComponent } from '../../../../shared/widgets/button/button.component';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { getInfoToRender } from '../../utils/update-info.utils';
import { reportFailure } from '../../../../core/utils/report-failure';

/** Router history state always carries `navigationId`; only a handed-over version record counts. */
function asVersionInfo(state: unknown): AppVersionInfo | undefined {
  // typeof null is "object", so null needs its own test before the fields are read.
  if (typeof state !== 'object' || state === null) {
    return undefined;
  }
  const record = state as Partial<AppVersionInfo>;
  // One filled field is enough, so a state holding only navigationId gives undefined. The fields'
  // contents are not checked, and later reads use optional chaining.
  return record.android || record.ios || record.updateInfo ? (state as AppVersionInfo) : undefined;
}

@Component({
  selector: 'app-app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonContent, TranslatePipe],
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
})
export class AppUpdatePage implements OnInit {
  private readonly router = inject(Router);
  private readonly navigationState = inject(NavigationStateService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly appStore = inject(APP_STORE);

  readonly appInfo = signal<AppVersionInfo | undefined>(undefined);
  readonly mainRoute = ROUTE_PATHS.MAIN;

  protected readonly done = computed(() =>
    getInfoToRender(this.appInfo()?.updateInfo?.done, this.translate.currentLang()),
  );

  ngOnInit(): void {
    // The guard is handed over as a function, and its undefined result is what triggers the
    // redirect below.
    const info = this.navigationState.opening(asVersionInfo);
    if (!info) {
      // Reached without the version check: there is nothing to update to.
      void this.router.navigateByUrl(this.mainRoute, { replaceUrl: true });
      // Leaves the signal undefined, so the notes stay an empty list while the redirect runs.
      return;
    }
    this.appInfo.set(info);
  }

  goToShop(): void {
    // Only iOS is asked for, so a browser on a desktop gets the Play Store page.
    const opening = this.platform.is('ios')
      ? this.appStore.openStorePage('app-store', ENVIRONMENT.appStoreId)
      : this.appStore.openStorePage('play-store', ENVIRONMENT.playStoreId);
    // The promise is not returned to the template, so a rejection has to be caught here or it
    // would go unhandled.
    opening.catch((error: unknown) => reportFailure('AppStore.openStorePage', error));
  }

  /**
   * Keeps this page in the history, unlike the redirect on start, which replaces its entry.
   */
  protected leaveForLater(): void {
    void this.router.navigateByUrl(this.mainRoute);
  }
}
