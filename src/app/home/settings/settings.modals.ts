/*
 * Registers the delete-account modal under its key, with a loader that imports the component only
 * when called.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideModals } from '../../core/services/modal-registry';

export function provideSettingsModals(): EnvironmentProviders {
  return provideModals({
    DELETE_ACCOUNT: () =>
      import('./modals/delete-account/delete-account-modal.component').then((m) => m.DeleteAccountModalComponent),
  });
}
