import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OnboardingService } from '../../../core/services/onboarding.service';
import { LocationHeartbeatService } from '../../../core/services/location-heartbeat.service';
import { UploadRepliesService } from '../../../core/services/upload-replies.service';
import { UserUtilsService } from '../../../core/session/user-utils.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ProfileStore } from '../../../core/stores/profile.store';
import { UserConfigStore } from '../../../core/stores/user-config.store';
import { keepShownOnFailure } from '../../../core/utils/load';
import { GuidedTourService } from '../../../shared/widgets/tour-anchor/guided-tour.service';
import { BackgroundLocationStartService } from './background-location-start.service';
import { RatingPromptService } from './rating-prompt.service';
import { VersionCheckService } from './version-check.service';
import { reportFailure } from '../../../core/utils/report-failure';

const TOUR_DELAY_MS = 2000;

/**
 * The work each start of the signed-in area does once. Every job belongs to
 * its own service; this only starts them in order, none waiting for another,
 * and ties what they leave running to the shell's life.
 */
@Injectable({ providedIn: 'root' })
export class ShellStartService {
  private readonly versionCheck = inject(VersionCheckService);
  private readonly backgroundLocationStart = inject(BackgroundLocationStartService);
  private readonly uploadReplies = inject(UploadRepliesService);
  private readonly heartbeat = inject(LocationHeartbeatService);
  private readonly userConfig = inject(UserConfigStore);
  private readonly profiles = inject(ProfileStore);
  private readonly userUtils = inject(UserUtilsService);
  private readonly ratingPrompt = inject(RatingPromptService);
  private readonly onboarding = inject(OnboardingService);
  private readonly guidedTour = inject(GuidedTourService);
  private readonly storage = inject(StorageService);

  /** When the shell's content is ready; what keeps running ends with `destroyRef`. */
  startSignedInArea(destroyRef: DestroyRef): void {
    const verdict = this.versionCheck.checkVersion(destroyRef);
    this.uploadReplies.listen(destroyRef, () => this.userConfig.mapSoundsOn());
    this.heartbeat.listen(destroyRef);
    void this.backgroundLocationStart.handleBackgroundGeolocation();
    void this.userConfig.restoreStored();
    this.userConfig.load().pipe(keepShownOnFailure(), takeUntilDestroyed(destroyRef)).subscribe();
    this.profiles.start(destroyRef);
    // Registered again at every start; without a readable token there is nobody to register.
    this.userUtils
      .saveUserIdToOneSignal()
      .catch((error: unknown) => reportFailure('Push identity not registered', error));
    this.userUtils.startBugReporter();
    this.ratingPrompt.handleInAppFeedback(verdict, destroyRef);
  }

  /** When the shell's view is ready: the guided tour, unless it was passed before. */
  scheduleGuidedTour(destroyRef: DestroyRef): void {
    const timer = setTimeout(() => void this.startTourIfNotPassed(), TOUR_DELAY_MS);
    destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private async startTourIfNotPassed(): Promise<void> {
    const passed = await this.storage.getOnboardingPassed().catch((error: unknown) => {
      // Unreadable counts as not passed: the tour shows again rather than never.
      reportFailure('onboardingPassed not read', error);
      return null;
    });
    if (passed) {
      return;
    }
    // Stored when the tour ends, even if the shell is gone by then: the tour crosses pages.
    this.guidedTour.start(this.onboarding.getOnboardingConfig(), () => {
      this.storage.setOnboardingPassed().catch((error: unknown) => reportFailure('onboardingPassed not stored', error));
    });
  }
}
