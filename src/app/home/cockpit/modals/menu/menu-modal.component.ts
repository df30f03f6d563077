import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  handLeftOutline,
  informationCircleOutline,
  logOutOutline,
  settingsOutline,
} from 'ionicons/icons';
import { ModalService } from '../../../../core/services/modal.service';
import { OnboardingService } from '../../../../core/services/onboarding.service';
import { AuthService } from '../../../../core/session/auth.service';
import { ROUTE_PATHS } from '../../../../core/start/route-paths';
import { ProfileStore } from '../../../../core/stores/profile.store';
import { UserConfigStore } from '../../../../core/stores/user-config.store';
import { GuidedTourService } from '../../../../shared/widgets/tour-anchor/guided-tour.service';
import { TourAnchorDirective } from '../../../../shared/widgets/tour-anchor/tour-anchor.directive';
import { UserPhotoComponent } from '../../../../shared/widgets/user-photo/user-photo.component';
import { shownName } from '../../../settings/utils/user-config.utils';

type MenuAction = 'settings' | 'timeline' | 'garage' | 'onboarding' | 'friends' | 'aboutApp' | 'signOut';

interface MenuRow {
  action: MenuAction;
  /** A named icon of the UI kit, or a picture file. */
  iconName?: string;
  iconSrc?: string;
  textKey: string;
  ripple?: boolean;
  disabled?: boolean;
  /** The guided tour's name for the row; the rows the tour does not point at get one of their own. */
  tourAnchor: string;
}

export const MENU_ROWS: readonly MenuRow[] = [
  { action: 'settings', iconName: 'settings-outline', textKey: 'modal.menu.text.settings', ripple: true, tourAnchor: 'click-settings' },
  { action: 'timeline', iconSrc: 'assets/icons/calendar-outline.svg', textKey: 'modal.menu.text.timeline', tourAnchor: 'menu-timeline' },
  { action: 'garage', iconSrc: 'assets/icons/garage.svg', textKey: 'modal.menu.text.yourGarage', ripple: true, tourAnchor: 'menu-garage' },
  { action: 'onboarding', iconName: 'hand-left-outline', textKey: 'modal.menu.text.onboarding', tourAnchor: 'menu-onboarding' },
  { action: 'friends', iconSrc: 'assets/icons/friends.svg', textKey: 'modal.menu.text.friends', disabled: true, tourAnchor: 'menu-friends' },
  { action: 'aboutApp', iconName: 'information-circle-outline', textKey: 'modal.menu.text.aboutApp', tourAnchor: 'menu-about-app' },
  { action: 'signOut', iconName: 'log-out-outline', textKey: 'modal.menu.text.signOut', ripple: true, tourAnchor: 'menu-sign-out' },
];

/** The signed-in driver's main menu, opened from the cockpit. */
@Component({
  selector: 'app-menu-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonRippleEffect, TourAnchorDirective, TranslatePipe, UserPhotoComponent],
  templateUrl: './menu-modal.component.html',
  styleUrl: './menu-modal.component.scss',
})
export class MenuModalComponent {
  private readonly modalService = inject(ModalService);
  private readonly profiles = inject(ProfileStore);
  private readonly userConfig = inject(UserConfigStore);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly onboarding = inject(OnboardingService);
  private readonly guidedTour = inject(GuidedTourService);

  protected readonly rows = MENU_ROWS;
  /** Nothing while no profile is known; the nickname while it holds no full name. */
  protected readonly name = computed(() => shownName(this.profiles.profile(), this.userConfig.config()));
  protected readonly avatar = computed(() => {
    const avatar = this.profiles.profile()?.avatar;
    return typeof avatar === 'string' ? avatar : null;
  });

  /** A second tap while the menu closes would navigate, start the tour or sign out twice. */
  private leaving = false;

  constructor() {
    addIcons({ closeCircleOutline, handLeftOutline, informationCircleOutline, logOutOutline, settingsOutline });
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }

  protected handleRow(action: MenuAction): void {
    switch (action) {
      case 'settings':
        return void this.openSettings();
      case 'timeline':
        return void this.openTimeline();
      case 'garage':
        return void this.openGarage();
      case 'onboarding':
        return void this.startOnboarding();
      case 'aboutApp':
        return void this.openAboutApp();
      case 'signOut':
        return void this.signOut();
      case 'friends':
        return;
    }
  }

  openSettings(): Promise<void> {
    return this.closeAndOpen(ROUTE_PATHS.SETTINGS);
  }

  openTimeline(): Promise<void> {
    return this.closeAndOpen(ROUTE_PATHS.TIMELINE);
  }

  openGarage(): Promise<void> {
    return this.closeAndOpen(ROUTE_PATHS.GARAGE);
  }

  openAboutApp(): Promise<void> {
    return this.closeAndOpen(ROUTE_PATHS.ABOUT_APP);
  }

  /** From the first step, also after a finished tour; whether it was passed is neither read nor stored here. */
  async startOnboarding(): Promise<void> {
    if (!this.leave()) {
      return;
    }
    await this.closeModal();
    if (this.guidedTour.running) {
      this.guidedTour.end();
    }
    this.guidedTour.start(this.onboarding.getOnboardingConfig());
  }

  /** The sign-out closes this menu among its own steps. */
  async signOut(): Promise<void> {
    if (this.leave()) {
      await this.auth.keycloakSignOut(true);
    }
  }

  private async closeAndOpen(path: string): Promise<void> {
    if (!this.leave()) {
      return;
    }
    await this.closeModal();
    try {
      await this.router.navigateByUrl(path, { replaceUrl: true });
    } catch (error) {
      // A refused navigation leaves the driver on the cockpit, which is still usable.
      console.warn('Menu navigation', error);
    }
  }

  private leave(): boolean {
    if (this.leaving) {
      return false;
    }
    this.leaving = true;
    return true;
  }
}
