import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { from, map, switchMap } from 'rxjs';
import { AccountApiService } from '../../../core/api/account-api.service';
import { ChangePasswordPayload } from '../../../core/api/models';
import { UserApiService } from '../../../core/api/user-api.service';
import { MODALS } from '../../../core/services/modal-kind';
import { ModalService } from '../../../core/services/modal.service';
import { AuthService } from '../../../core/session/auth.service';
import { UserUtilsService } from '../../../core/session/user-utils.service';

/** The password change of one visit of the settings page (provided by the page). */
@Injectable()
export class PasswordChangeService {
  private readonly userUtils = inject(UserUtilsService);
  private readonly accountApi = inject(AccountApiService);
  private readonly userApi = inject(UserApiService);
  private readonly modalService = inject(ModalService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly running = signal(false);
  readonly saving = this.running.asReadonly();

  /**
   * The current password is proven by a sign-in whose tokens are dropped:
   * nothing of it is stored and no after-sign-in step runs. Only then is the
   * change sent; a success signs the driver out to sign in with the new one.
   * A tap while a change is on its way sends nothing.
   */
  change(payload: ChangePasswordPayload): void {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    from(this.userUtils.getUserDataFromJWT())
      .pipe(
        map(({ username }) => {
          if (!username) {
            throw new Error('The access token names no user');
          }
          return { username, password: payload.oldPassword };
        }),
        switchMap((signIn) => this.accountApi.signIn(signIn)),
        switchMap(() => this.userApi.changePassword(payload)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.finish(),
        // A refused request has had its toast; the fields keep their text.
        error: () => this.running.set(false),
      });
  }

  private async finish(): Promise<void> {
    this.running.set(false);
    await this.modalService.openModal(MODALS.INFO_MODAL, {
      extras: {
        icon: 'checkmark-outline.svg',
        header: 'modal.passwordChanged.text.passwordChangedConfirmation',
        text: 'modal.passwordChanged.text.signOutInfo',
      },
    });
    // The notice stays over the welcome page: the sign-out must not close it.
    await this.auth.keycloakSignOut();
  }
}
