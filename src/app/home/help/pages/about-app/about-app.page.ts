/*
 * Shows the app's own version beside the newest one the back end reports, with three lists of
 * release notes. On start the page settles the platform, requests the version record and logs its
 * opening. The answer goes into one signal, from which the computed values derive the platform's
 * version, its date and the notes. Until that signal is filled, and after a failed request, the
 * same computed values yield placeholders and empty lists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../../environments/environment';
import { UserApiService } from '../../../../core/api/user-api.service';
import { formatLocalNumericDate } from '../../../../core/i18n/app-locale';
import { AppVersionInfo } from '../../../../core/models/app-version.model';
import { MarketingEvent } from '../../../../core/services/marketing-event.model';
import { MarketingEventsService } from '../../../../core/services/marketing-events.service';
import { SectionHeaderComponent } from '../../../../shared/widgets/section-header/section-header.component';
import { TopLeftBackBtnComponent } from '../../../../shared/widgets/top-left-back-btn/top-left-back-btn.component';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { getInfoToRender, getPlatformVersion } from '../../utils/update-info.utils';
import { keepShownOnFailure } from '../../../../core/utils/load';

/** Shown in place of a version or date the back end has not given (yet). */
const UNKNOWN_VERSION = '0.0.0';

/**
 * The formatter's result is tested with || because a missing or unreadable date, such as "soon",
 * comes back empty and has to end as "0.0.0".
 */
function formatVersionDate(updatedAt: string | undefined): string {
  return formatLocalNumericDate(updatedAt) || UNKNOWN_VERSION;
}

@Component({
  selector: 'app-about-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, SectionHeaderComponent, TopLeftBackBtnComponent, TranslatePipe],
  templateUrl: './about-app.page.html',
  styleUrl: './about-app.page.scss',
})
export class AboutAppPage implements OnInit {
  private readonly userApiService = inject(UserApiService);
  private readonly marketingEvents = inject(MarketingEventsService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Undefined stands both for a request still running and for one that failed; the template values
   * are derived the same way in either case.
   */
  readonly appInfo = signal<AppVersionInfo | undefined>(undefined);
  readonly isAndroid = signal(false);
  readonly backTo = ROUTE_PATHS.MAIN;

  protected readonly ownVersion = ENVIRONMENT.version;
  /**
   * Version and date both read from this one entry, so they can't come from different platforms.
   * Anything that is not Android takes the iOS entry.
   */
  private readonly platformVersion = computed(() =>
    getPlatformVersion(this.appInfo(), this.isAndroid() ? 'android' : 'ios'),
  );
  protected readonly latestVersion = computed(() => this.getVersionInfo());
  protected readonly versionDate = computed(() => formatVersionDate(this.platformVersion()?.updatedAt));
  protected readonly done = computed(() => this.sectionItems('done'));
  protected readonly inProgress = computed(() => this.sectionItems('inProgress'));
  protected readonly todo = computed(() => this.sectionItems('todo'));

  ngOnInit(): void {
    // Set before the first render, because the initial false would select the iOS entry.
    this.isAndroid.set(this.platform.is('android'));
    // After a failure the rows keep their placeholders.
    this.userApiService
      .getVersion()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.appInfo.set(info));
    // Logging is not awaited, so the page does not wait for analytics.
    void this.marketingEvents.handleLogEvent(MarketingEvent.openAboutApp);
  }

  /**
   * Uses || and not ??, so an empty version string also becomes the placeholder. Called from a
   * computed, it has its signal reads tracked there.
   */
  getVersionInfo(): string {
    return this.platformVersion()?.version || UNKNOWN_VERSION;
  }

  /**
   * Each link of the chain may be missing: without a record or section the helper receives
   * undefined and returns an empty list.
   */
  private sectionItems(section: 'done' | 'inProgress' | 'todo'): string[] {
    return getInfoToRender(this.appInfo()?.updateInfo?.[section], this.translate.currentLang());
  }
}
