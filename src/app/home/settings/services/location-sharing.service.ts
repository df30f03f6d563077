import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OnOffStatus, TrackingInvite } from '../../../core/api/models';
import { UserApiService } from '../../../core/api/user-api.service';
import { isEmailInvite } from '../utils/settings-forms.utils';

/**
 * The location tab's data for one visit of the settings page (provided by
 * the page): whether everyone sees the driver's position, and who follows it.
 */
@Injectable()
export class LocationSharingService {
  private readonly userApi = inject(UserApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** As the back end last confirmed it; unset until it has answered. */
  readonly publicLocationStatus = signal<OnOffStatus | undefined>(undefined);
  readonly switching = signal(false);
  readonly followersList = signal<TrackingInvite[] | undefined>(undefined);

  readonly publicLocationOn = computed(() => this.publicLocationStatus() === 'on');
  /**
   * The back end only flips the status: a tap while the status is unknown,
   * or while a flip is on its way, could leave the position public under a
   * switch that shows it private.
   */
  readonly publicToggleDisabled = computed(() => this.switching() || this.publicLocationStatus() === undefined);

  getPublicLocationStatus(): void {
    this.userApi
      .getPublicLocationStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.publicLocationStatus.set(reply?.status === 'on' ? 'on' : 'off'),
        // The error interceptor has shown the toast; the switch stays off and cannot be flipped blind.
        error: () => undefined,
      });
  }

  updatePublicLocationStatus(on: boolean): void {
    const asked: OnOffStatus = on ? 'on' : 'off';
    const held = this.publicLocationStatus();
    if (this.switching() || held === undefined || asked === held) {
      return;
    }
    this.switching.set(true);
    this.userApi
      .setPublicLocatinoStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.publicLocationStatus.set(asked);
          this.switching.set(false);
        },
        // The error interceptor has shown the toast; the switch shows the status the back end kept.
        error: () => this.switching.set(false),
      });
  }

  getFollowersList(): void {
    this.userApi
      .getFollowersList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.followersList.set(Array.isArray(reply?.invites) ? reply.invites : []),
        // The error interceptor has shown the toast; the list stays as it was.
        error: () => undefined,
      });
  }

  handleRemoveFollower(invite: TrackingInvite): void {
    const removal = isEmailInvite(invite)
      ? this.userApi.removeFollower('email', invite.email)
      : this.userApi.removeFollower('phone', { prefix: invite.prefix, number: invite.number });
    removal.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => this.getFollowersList(),
      // The error interceptor has shown the toast; the list stays as it was.
      error: () => undefined,
    });
  }
}
