import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OnOffStatus, TrackingInvite } from '../../../core/api/models';
import { UserApiService } from '../../../core/api/user-api.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { keepShownOnFailure } from '../../../core/utils/load';
import { isEmailInvite } from '../utils/settings-forms.utils';

/**
 * The location tab's data for one visit of the settings page (provided by
 * the page): whether everyone sees the driver's position, who follows it, and
 * the invitations sent to follow it.
 */
@Injectable()
export class LocationSharingService {
  private readonly userApi = inject(UserApiService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  /** As the back end last confirmed it; unset until it has answered. */
  readonly publicLocationStatus = signal<OnOffStatus | undefined>(undefined);
  readonly switching = signal(false);
  readonly followersList = signal<TrackingInvite[] | undefined>(undefined);
  readonly invitationSending = signal(false);
  /** The last invitation the back end took during this visit. */
  readonly invitationSent = signal<TrackingInvite | undefined>(undefined);

  readonly publicLocationOn = computed(() => this.publicLocationStatus() === 'on');
  /**
   * The back end only flips the status: a tap while the status is unknown,
   * or while a flip is on its way, could leave the position public under a
   * switch that shows it private.
   */
  readonly publicToggleDisabled = computed(() => this.switching() || this.publicLocationStatus() === undefined);

  /** A failure leaves the switch off and disabled: it cannot be flipped blind. */
  getPublicLocationStatus(): void {
    this.userApi
      .getPublicLocationStatus()
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.publicLocationStatus.set(reply?.status === 'on' ? 'on' : 'off'));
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
      .pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.followersList.set(Array.isArray(reply?.invites) ? reply.invites : []));
  }

  /** A tap while an invitation is on its way sends nothing; a sent one is confirmed and the list read again. */
  sendInvitation(invite: TrackingInvite): void {
    if (this.invitationSending()) {
      return;
    }
    this.invitationSending.set(true);
    const request = isEmailInvite(invite)
      ? this.userApi.sendTrackingInvitation('email', invite.email)
      : this.userApi.sendTrackingInvitation('phone', { prefix: invite.prefix, number: invite.number });
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.invitationSending.set(false);
        this.invitationSent.set(invite);
        void this.modalService.openModal(MODALS.INFO_MODAL, {
          extras: {
            icon: 'white-filters-icons/friends.svg',
            header: 'modal.trackingInvitationRequestConfirmation.text.invitationSend',
            text: 'modal.trackingInvitationRequestConfirmation.text.invitationInfo',
          },
        });
        this.getFollowersList();
      },
      // The error interceptor has shown the toast; the form keeps what was typed.
      error: () => this.invitationSending.set(false),
    });
  }

  handleRemoveFollower(invite: TrackingInvite): void {
    const removal = isEmailInvite(invite)
      ? this.userApi.removeFollower('email', invite.email)
      : this.userApi.removeFollower('phone', { prefix: invite.prefix, number: invite.number });
    // A failure leaves the list as it was.
    removal.pipe(keepShownOnFailure(), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getFollowersList());
  }
}
