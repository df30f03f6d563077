import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { UserApiService } from '../../../../core/api/user-api.service';
import { ModalService } from '../../../../core/services/modal.service';
import { AuthService } from '../../../../core/session/auth.service';

/** Asks the driver to confirm deleting the account; a confirmed deletion signs the driver out. */
@Component({
  selector: 'app-delete-account-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './delete-account-modal.component.html',
  styleUrl: './delete-account-modal.component.scss',
})
export class DeleteAccountModalComponent {
  private readonly userApi = inject(UserApiService);
  private readonly modalService = inject(ModalService);
  private readonly auth = inject(AuthService);

  protected readonly deleting = signal(false);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  /**
   * Not tied to the modal's life: once the back end has deleted the account
   * the driver must be signed out, also when the sheet was closed meanwhile
   * (its timer, a swipe), or the app would go on with tokens of no account.
   */
  handleDeleteAccount(): void {
    if (this.deleting()) {
      return;
    }
    this.deleting.set(true);
    this.userApi.deleteAccount().subscribe({
      next: () => void this.auth.keycloakSignOut(true),
      // The error interceptor has shown the toast; the driver stays signed in and may try again.
      error: () => this.deleting.set(false),
    });
  }

  closeModal(): Promise<void> {
    return this.modalService.closeModal();
  }
}
