/*
 * Supplies the loader for the rating modal, whose component code is imported only when the loader
 * runs.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideModals } from '../../core/services/modal-registry';

export function provideShellModals(): EnvironmentProviders {
  return provideModals({
    IN_APP_FEEDBACK: () => import('./modals/rating/in-app-feedback.component').then((m) => m.InAppFeedbackComponent),
  });
}
