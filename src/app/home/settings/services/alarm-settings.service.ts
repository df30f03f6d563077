import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlarmDetails, AlarmInvite, OnOffStatus } from '../../../core/api/models';
import { UserApiService } from '../../../core/api/user-api.service';
import { keepShownOnFailure } from '../../../core/utils/load';
import { AlarmPhoneDetails, alarmSaveBody, isCompleteAlarmDetails, isEmptyBody } from '../utils/settings-forms.utils';

/**
 * The alarm tab's data for one visit of the settings page (provided by the
 * page): the alert within a radius, and the message and numbers an alarm sends to.
 */
@Injectable()
export class AlarmSettingsService {
  private readonly userApi = inject(UserApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** As the back end last confirmed it; unset until it has answered. */
  readonly isRadiusAlertTurnedOn = signal<OnOffStatus | undefined>(undefined);
  readonly radiusSwitching = signal(false);
  readonly alarmDetails = signal<AlarmDetails | undefined>(undefined);
  readonly sendMessageToFormVisible = signal(false);
  readonly alarmChangesSaving = signal(false);

  /** What the driver typed during this visit; unset until typed. Kept when the form is closed. */
  private alarmMessage: string | undefined;
  private newAlarmDetails: AlarmPhoneDetails | undefined;

  readonly radiusAlertOn = computed(() => this.isRadiusAlertTurnedOn() === 'on');
  /** The back end only flips the state, so it is not flipped while unknown or while a flip is on its way. */
  readonly radiusToggleDisabled = computed(() => this.radiusSwitching() || this.isRadiusAlertTurnedOn() === undefined);
  readonly invites = computed(() => this.alarmDetails()?.invites ?? []);

  /** A failure leaves the switch off and disabled: it cannot be flipped blind. */
  getAlarmInRadius(): void {
    this.userApi
      .getAlarmInRadius()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.isRadiusAlertTurnedOn.set(state === 'on' ? 'on' : 'off'));
  }

  /** A failure leaves the section as it was. */
  getAlarmDetails(): void {
    this.userApi
      .getAlarmDetails()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isCompleteAlarmDetails(reply)) {
          this.alarmDetails.set(reply);
          this.sendMessageToFormVisible.set(true);
        } else {
          this.sendMessageToFormVisible.set(false);
        }
      });
  }

  toggleAlarmInRadiusActive(on: boolean): void {
    const asked: OnOffStatus = on ? 'on' : 'off';
    const held = this.isRadiusAlertTurnedOn();
    if (this.radiusSwitching() || held === undefined || asked === held) {
      return;
    }
    this.radiusSwitching.set(true);
    this.userApi
      .toggleAlarmInRadius()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isRadiusAlertTurnedOn.set(asked);
          this.radiusSwitching.set(false);
        },
        // The error interceptor has shown the toast; the switch shows the state the back end kept.
        error: () => this.radiusSwitching.set(false),
      });
  }

  toggleSendMessageToFormVisibility(visible: boolean): void {
    this.sendMessageToFormVisible.set(visible);
  }

  handleNewAlarmMessage(message: string): void {
    this.alarmMessage = message;
  }

  handleInvitationDetails(details: AlarmPhoneDetails): void {
    this.newAlarmDetails = details;
  }

  /** Taps while a save is on its way, and a save with nothing typed, send nothing. */
  handleSaveAlarmChanges(): void {
    const body = alarmSaveBody(this.alarmMessage, this.newAlarmDetails);
    if (this.alarmChangesSaving() || isEmptyBody(body)) {
      return;
    }
    this.alarmChangesSaving.set(true);
    this.userApi
      .saveAlarmDetails(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.getAlarmDetails();
          this.alarmChangesSaving.set(false);
        },
        // The error interceptor has shown the toast; the form keeps what was typed.
        error: () => this.alarmChangesSaving.set(false),
      });
  }

  /** A failure leaves the list as it was. */
  handleRemoveAlarmInvitation(invite: AlarmInvite): void {
    this.userApi
      .removeAlarmInvitation(invite)
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getAlarmDetails());
  }
}
